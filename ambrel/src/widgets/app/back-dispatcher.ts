// Routes the platform's back button: an open dialog first, then a pushed page, then the frame.
import type { BackButton } from "../../platform/types.ts";

export type BackLayer = "frame" | "page" | "dialog";
const rank: Record<BackLayer, number> = { frame: 0, page: 1, dialog: 2 };

interface Entry {
  layer: BackLayer;
  handler: () => boolean;
  order: number;
}

export class BackDispatcher {
  private entries: Entry[] = [];
  private order = 0;

  constructor(private readonly button: BackButton) {
    button.setHandler(() => this.dispatch());
  }

  /** Registers a handler; it returns true when it consumed the press. Returns the unregister call. */
  register(layer: BackLayer, handler: () => boolean): () => void {
    const entry = { layer, handler, order: this.order++ };
    this.entries.push(entry);
    return () => {
      this.entries = this.entries.filter((e) => e !== entry);
    };
  }

  /** The handler of the highest layer, the latest within it, decides. */
  dispatch(): boolean {
    const top = [...this.entries].sort((a, b) => rank[b.layer] - rank[a.layer] || b.order - a.order)[0];
    return top ? top.handler() : false;
  }

  exitApp(): void {
    this.button.exitApp();
  }
}
