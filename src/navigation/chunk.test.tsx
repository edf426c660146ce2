/*
 * Checks how a chunk is downloaded and drawn, with downloads that finish only when a test settles
 * them. Host draws the chunk through useChunk, and the number in Counter's text tells one mount
 * from the next. Each test has to render or start the chunk before settling it, since the promise
 * exists only once the loader has been called.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Component, createElement, type ReactNode, useState } from 'react';

import { Text } from '@/components/text';

import { type Chunk, chunkOf, useChunk } from './chunk';

let mounts = 0;
function Counter() {
  // The initialiser runs once per mount: a redraw keeps its number, while a remount would show the
  // next one.
  const [count] = useState(() => ++mounts);
  return <Text>{`mounted ${count}`}</Text>;
}

function Host({ chunk }: { chunk: Chunk<object> }) {
  const Screen = useChunk(chunk);
  return Screen ? createElement(Screen) : <Text>nothing yet</Text>;
}

class Boundary extends Component<{ children: ReactNode }, { failure?: unknown }> {
  state: { failure?: unknown } = {};
  static getDerivedStateFromError(failure: unknown) {
    return { failure };
  }
  render() {
    return this.state.failure ? <Text>{String(this.state.failure)}</Text> : this.props.children;
  }
}

/** A chunk whose download the test settles. */
function heldChunk() {
  // Assigned when `load` runs, so `settle` is handed out as a getter; reading it here would give
  // undefined.
  let settle!: { resolve: (c: typeof Counter) => void; reject: (e: Error) => void };
  const load = jest.fn(
    () => new Promise<typeof Counter>((resolve, reject) => (settle = { resolve, reject })),
  );
  return { chunk: chunkOf<object>(load), load, settle: () => settle };
}

beforeEach(() => {
  mounts = 0;
});

describe('a component in a chunk of its own', () => {
  test('draws nothing until the chunk arrives, then mounts once; drawing it again loads nothing', async () => {
    const { chunk, load, settle } = heldChunk();
    const view = await render(<Host chunk={chunk} />);
    expect(screen.getByText('nothing yet')).toBeTruthy();
    // The awaited act lets the promise callback and the state update it causes finish before the
    // text is read.
    await act(async () => settle().resolve(Counter));
    expect(screen.getByText('mounted 1')).toBeTruthy();

    await view.rerender(<Host chunk={chunk} />);
    expect(screen.getByText('mounted 1')).toBeTruthy();
    // Another drawing gets the component at once, from the same download.
    await render(<Host chunk={chunk} />);
    // The second Host is a mount of its own, hence 2, while the load count stays at 1.
    expect(screen.getByText('mounted 2')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a chunk started early is drawn at once, with no empty first frame', async () => {
    const { chunk, settle } = heldChunk();
    chunk.start();
    // Settled before a Host exists, so `loaded()` already has the component for useChunk's first
    // state.
    await act(async () => settle().resolve(Counter));
    await render(<Host chunk={chunk} />);
    expect(screen.getByText('mounted 1')).toBeTruthy();
    expect(screen.queryByText('nothing yet')).toBeNull();
  });

  test('a chunk that cannot be loaded reaches the error boundary', async () => {
    const { chunk, settle } = heldChunk();
    // React logs an error that a boundary catches; the mock keeps this expected one out of the
    // test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await render(
      <Boundary>
        <Host chunk={chunk} />
      </Boundary>,
    );
    await act(async () => settle().reject(new Error('chunk gone')));
    expect(screen.getByText('Error: chunk gone')).toBeTruthy();
  });
});
