// The stand-in's controls over HTTP, for code in another process than the stand-in (browser
// tests, the bench): each request carries the control secret the stand-in made at start.
import { CONTROL_SECRET_HEADER } from './server';

export type ControlCall = (name: string, body?: object) => Promise<any>;

export function controlClient(apiUrl: string, secret: string): ControlCall {
  return async (name, body = {}) => {
    const res = await fetch(`${apiUrl}/__control/${name}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', [CONTROL_SECRET_HEADER]: secret },
      body: JSON.stringify(body),
    });
    if (res.status === 403) throw new Error(`control ${name} refused: wrong control secret`);
    return res.json();
  };
}
