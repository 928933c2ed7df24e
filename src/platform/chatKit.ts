import { findNativeModule } from './nativeModule';

export interface ChatKitLogin {
  appId: string;
  userId: string;
  userSig: string;
}

/** The hosted IM service's chat kit and call kit, as far as the app starts and stops them. */
export interface ChatKit {
  login(credentials: ChatKitLogin): Promise<void>;
  logout(): Promise<void>;
  logoutCallKit(): Promise<void>;
}

export class RecordingChatKit implements ChatKit {
  readonly calls: { method: keyof ChatKit; args: unknown[] }[] = [];

  async login(credentials: ChatKitLogin): Promise<void> {
    this.calls.push({ method: 'login', args: [credentials] });
  }

  async logout(): Promise<void> {
    this.calls.push({ method: 'logout', args: [] });
  }

  async logoutCallKit(): Promise<void> {
    this.calls.push({ method: 'logoutCallKit', args: [] });
  }
}

let current: ChatKit | null = null;

export function chatKit(): ChatKit {
  current ??= findNativeModule<ChatKit>('VantreloChatKit') ?? new RecordingChatKit();
  return current;
}

export function setChatKit(kit: ChatKit | null): void {
  current = kit;
}
