/** How long a request may take to get through to the service. */
export const CONNECT_TIMEOUT_MS = 20_000;

/** How long a request may wait for (more of) its answer: 30 minutes. */
export const RECEIVE_TIMEOUT_MS = 1_800_000;
