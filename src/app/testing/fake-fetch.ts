/**
 * A stand-in for `fetch` that keeps each request open until the test answers
 * it, as `HttpTestingController` does for the HTTP client. Install with
 * `vi.stubGlobal('fetch', fake.fetch)`.
 */
export class FakeFetch {
  private readonly open: { url: string; answer: (response: Response) => void }[] = [];

  readonly fetch = (url: string): Promise<Response> =>
    new Promise((answer) => this.open.push({ url, answer }));

  /** Answers the one open request for `url`, then lets the answer travel on. */
  async respond(url: string, body: unknown, status = 200): Promise<void> {
    const found = this.open.filter((request) => request.url === url);
    expect(found.map((request) => request.url)).toEqual([url]);
    this.open.splice(this.open.indexOf(found[0]), 1);
    found[0].answer(new Response(JSON.stringify(body), { status }));
    await new Promise((settled) => setTimeout(settled));
  }

  /** The requests still waiting for an answer. */
  pending(): string[] {
    return this.open.map((request) => request.url);
  }
}
