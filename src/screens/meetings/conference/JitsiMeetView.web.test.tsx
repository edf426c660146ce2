/*
 * Checks the exchange between the browser view and its sandboxed frame: the frame says it is
 * ready, the view answers with the conference page, and the page's events come back as window
 * messages. The messages are dispatched by hand with a chosen `source`, since that is how the view
 * tells its own frame from other senders. The page sent to the frame is only captured and read,
 * not run.
 */
import { act, render } from '@testing-library/react';

import { CONFERENCE_FRAME_PATH, JitsiMeetView } from './JitsiMeetView.web';
import { JitsiMeetModule } from './module';

const events = () => ({
  onConferenceTerminated: jest.fn(),
  onConferenceJoined: jest.fn(),
  onConferenceWillJoin: jest.fn(),
});

async function startConference() {
  const handlers = events();
  const { container } = await render(<JitsiMeetView {...handlers} />);
  await act(async () =>
    JitsiMeetModule.call('https://meet.example.in/Room?jwt=room-token', { displayName: 'Asha' }),
  );
  // The view draws no iframe until a conference is requested, so this lookup has to follow the
  // call.
  const frame = container.querySelector('iframe')!;
  const own = frame.contentWindow!;
  // Records what the view sends without delivering it.
  const sentToFrame = jest.spyOn(own, 'postMessage').mockImplementation(() => undefined);
  // Messages come from the frame's own window unless a test names another source.
  const fromFrame = (data: unknown, source: MessageEventSource | null = own) =>
    act(async () => void window.dispatchEvent(new MessageEvent('message', { data, source })));
  return { frame, handlers, sentToFrame, fromFrame };
}

describe('conference frame in the browser build', () => {
  test("a sandboxed page of the app's own origin: scripts and forms, no same origin, no top navigation", async () => {
    const { frame } = await startConference();
    expect(frame.getAttribute('src')).toBe(CONFERENCE_FRAME_PATH);
    const sandbox = (frame.getAttribute('sandbox') ?? '').split(/\s+/);
    expect(sandbox).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms']));
    expect(sandbox).not.toContain('allow-same-origin');
    // The prefix match also rules out the longer variants, such as
    // `allow-top-navigation-by-user-activation`.
    expect(sandbox.some((token) => token.startsWith('allow-top-navigation'))).toBe(false);
    expect(frame.getAttribute('allow')).toMatch(/camera \*; microphone \*/);
  });

  test('the frame gets the conference page once, when it says it is ready, and only that frame', async () => {
    const { sentToFrame, fromFrame } = await startConference();
    // The right message from the wrong window: it gets no page, and it must not use up the one
    // sending either.
    await fromFrame({ type: 'conference-frame-ready' }, window);
    expect(sentToFrame).not.toHaveBeenCalled();

    await fromFrame({ type: 'conference-frame-ready' });
    await fromFrame({ type: 'conference-frame-ready' });
    expect(sentToFrame).toHaveBeenCalledTimes(1);
    const [message, target] = sentToFrame.mock.calls[0] as [{ type: string; html: string }, string];
    expect(message.type).toBe('conference-page');
    expect(target).toBe('*');
    expect(message.html).toContain('"jwt":"room-token"');
    expect(message.html).toContain('"parentOrigin":"http://localhost"');
  });

  test("the page's events come through only from its frame, with its channel", async () => {
    const { handlers, sentToFrame, fromFrame } = await startConference();
    // The page, and with it the channel, is handed over only after this message.
    await fromFrame({ type: 'conference-frame-ready' });
    const html = (sentToFrame.mock.calls[0][0] as { html: string }).html;
    const channel = /"channel":"([^"]+)"/.exec(html)?.[1];
    const joined = JSON.stringify({ channel, event: 'joined' });

    // The channel is correct here, so only the check on the source can stop this message.
    await fromFrame(joined, window);
    expect(handlers.onConferenceJoined).not.toHaveBeenCalled();
    await fromFrame(joined);
    await fromFrame(JSON.stringify({ channel, event: 'terminated' }));
    expect(handlers.onConferenceJoined).toHaveBeenCalledTimes(1);
    expect(handlers.onConferenceTerminated).toHaveBeenCalledTimes(1);
  });
});
