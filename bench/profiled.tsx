import { type ComponentType, memo, type MemoExoticComponent, Profiler } from 'react';

/** Commits seen by each profiled part of the player screen. */
export const commits: Record<'list' | 'bubble' | 'controls', number> = {
  list: 0,
  bubble: 0,
  controls: 0,
};

/**
 * The same memoised component inside a Profiler that counts its commits under `id`; the
 * props comparison stays the one of `memo`, so it redraws exactly when the original would.
 */
export function profiled<Props extends object>(
  id: keyof typeof commits,
  original: MemoExoticComponent<ComponentType<Props>>,
) {
  const Inner = original.type;
  return memo(function Profiled(props: Props) {
    return (
      <Profiler id={id} onRender={() => (commits[id] += 1)}>
        <Inner {...props} />
      </Profiler>
    );
  });
}
