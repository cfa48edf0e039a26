/** Loopback ports of the browser journeys, apart from the ones `npm start` uses. */
export const backendPort = 8797;
export const webPort = 4173;
export const backendUrl = `http://127.0.0.1:${backendPort}`;
