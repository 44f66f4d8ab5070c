/*
 * Signs a user in: it stores a device id in the session, then posts the credentials to `auth`
 * under the accounts base and returns what `send` gives.
 */
import type { DeviceFacts, HttpClient, SessionStore } from '../../../platform/ports';
import type { ApiReply } from './ApiReply';
import type { DefaultPostHeaders } from './authHeader';
import { send } from './Transport';

export interface LoginReply {
  jwt?: string;
  [field: string]: unknown;
}

/** The accounts service: plain JSON requests, no cookie, its own base. */
export class AccountService {
  constructor(
    private readonly deps: {
      base: string;
      http: HttpClient;
      session: SessionStore;
      device: DeviceFacts;
      postHeaders: DefaultPostHeaders;
    },
  ) {}

  async login(data: { email?: string; password: string }): Promise<ApiReply<LoginReply>> {
    const id = await this.deps.device.uniqueId().catch(() => null);
    // A device id that is empty or fails to load does not stop the sign-in: the fixed value is
    // stored in its place.
    this.deps.session.set('deviceId', id || '12345');
    return send<LoginReply>(this.deps.http, {
      method: 'POST',
      url: `${this.deps.base}auth`,
      headers: { ...this.deps.postHeaders.get(), 'Content-Type': 'application/json' },
      body: JSON.stringify(data),
    });
  }
}
