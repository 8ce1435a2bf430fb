/** Transport settings. */
export const httpSettings = {
  /** Client time-out of a POST in ms: a server that never answers ends in the fail road. */
  postTimeoutMs: 15_000,
  /** Time-out of the identity-server GET in ms. */
  getTimeoutMs: 30_000,
};
