// The HTTP client the builder backend client sends its GET requests through.

export type HttpResponse = {
  status: number;
  /** the Content-Type header as received, or null when absent */
  contentType: string | null;
  /** the body decoded with the declared charset (UTF-8 when none or unknown) */
  bodyText: string;
};

export type HttpClient = {
  get(url: string): Promise<HttpResponse>;
};

export type HttpClientOptions = {
  /** the configured builder backend URL; only its host matters */
  backendBaseUrl: string;
};
