// Where promotions come from: a request/response exchange shaped like an HTTP service,
// so a network service could answer in place of the built-in one.

export type PromoRequest = {
  readonly method: 'GET';
  readonly path: string;
  readonly headers: Readonly<Record<string, string>>;
};

export type PromoResponse = {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  /** the body as text, decoded with the charset its content type names */
  readonly body: string;
};

export type PromoRequestClient = {
  send(request: PromoRequest): Promise<PromoResponse>;
};

/** The source this build asks, given the app's built-in one. */
export type ChoosePromoSource = (builtIn: PromoRequestClient) => PromoRequestClient;
