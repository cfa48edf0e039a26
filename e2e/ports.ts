/**
 * Loopback ports of the browser journeys, apart from the ones `npm start` uses. Two checkouts on
 * one machine can run their journeys side by side by setting E2E_BACKEND_PORT and E2E_WEB_PORT.
 */
export const backendPort = Number(process.env.E2E_BACKEND_PORT ?? 8797);
export const webPort = Number(process.env.E2E_WEB_PORT ?? 4173);
export const backendUrl = `http://127.0.0.1:${backendPort}`;
/** The development build's server (dist-e2e-dev), where React reports its warnings. */
export const devWebPort = Number(process.env.E2E_DEV_WEB_PORT ?? webPort + 100);
