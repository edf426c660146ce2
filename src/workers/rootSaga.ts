/** The root worker: starts every worker group. The groups arrive with the workers. */
export function* rootSaga(): Generator {
  // no worker groups yet
}
