/** The message a device receives, shaped like a cloud-messaging message. */
export interface PushMessage {
  notification: { title?: string; body?: string };
  /** "push_id" is the decimal id of the push record; "test" marks test messages. */
  data: Record<string, string>;
}

export interface StreamClient {
  write(chunk: string): void;
  end(): void;
}

const event = (name: string, payload: unknown, id?: number) =>
  `${id === undefined ? "" : `id: ${id}\n`}event: ${name}\ndata: ${JSON.stringify(payload)}\n\n`;

/** Open event streams by push token; a token may be open in several tabs at once. */
export class PushHub {
  private readonly streams = new Map<string, Set<StreamClient>>();
  private lastId = 0;

  open(token: string, client: StreamClient): () => void {
    const clients = this.streams.get(token) ?? new Set<StreamClient>();
    clients.add(client);
    this.streams.set(token, clients);
    client.write(`retry: 3000\n${event("token", { token })}`);
    return () => {
      clients.delete(client);
      if (clients.size === 0) this.streams.delete(token);
    };
  }

  /** Sends to every stream of the token; answers how many received it. */
  send(token: string, message: PushMessage): number {
    const clients = this.streams.get(token);
    if (!clients) return 0;
    const chunk = event("push", message, ++this.lastId);
    for (const client of clients) client.write(chunk);
    return clients.size;
  }

  /** Comment lines keep proxies and browsers from dropping an idle stream. */
  heartbeat(): void {
    for (const clients of this.streams.values())
      for (const client of clients) client.write(": keep-alive\n\n");
  }

  connections(): { token: string; streams: number }[] {
    return [...this.streams].map(([token, clients]) => ({ token, streams: clients.size }));
  }

  closeAll(): void {
    for (const clients of this.streams.values()) for (const client of clients) client.end();
    this.streams.clear();
  }
}
