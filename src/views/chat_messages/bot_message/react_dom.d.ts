// The browser's renderer comes without its types here; the typing needs only this call of it.
declare module 'react-dom' {
  export function flushSync<R>(update: () => R): R;
}
