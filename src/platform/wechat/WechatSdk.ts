/** A response of the messaging platform; "auth" responses carry the authorisation. */
export interface WechatResponse {
  kind: 'auth' | 'other';
  errCode: number;
  errStr?: string;
  code?: string;
  state?: string;
}

export interface WechatAuthRequest {
  scope: string;
  state: string;
}

/** The messaging platform's open SDK, by role. */
export interface WechatSdk {
  /** Registers the app; true when the SDK accepted it. */
  register(options: { appId: string; universalLink: string }): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** Sends an authorisation request; true when the messaging app took it. */
  sendAuth(request: WechatAuthRequest): Promise<boolean>;
  /** Subscribes to every response; returns the release. */
  onResponse(listener: (response: WechatResponse) => void): () => void;
}
