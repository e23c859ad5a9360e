// The address of the served web build, set by the global setup for every worker.
export const BASE_URL_VARIABLE = 'E2E_BASE_URL';

export function appUrl(): string {
  const url = process.env[BASE_URL_VARIABLE];
  if (!url) throw new Error(`${BASE_URL_VARIABLE} is not set: run the browser tests with "npm run test:e2e"`);
  return url;
}
