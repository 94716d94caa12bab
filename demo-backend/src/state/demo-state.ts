import { type DemoData, buildDemoData } from "../data/demo-data.ts";
import { otherResorts, type ResortContent, type ResortNumbers, SELVAN_NUMBERS } from "../data/resorts.ts";
import { DeviceRegistry } from "./devices.ts";
import { FaultTable } from "./faults.ts";
import { Journal } from "./journal.ts";
import { PushHub } from "./push-hub.ts";
import { RequestLog } from "./request-log.ts";
import { TokenStore } from "./token-store.ts";

export interface SentSms {
  mobile: string;
  merchant: string;
  locale: string;
  countryAuto: string;
  text: string;
}

export interface Acknowledgement {
  pushId: number;
  state: string;
  pushToken: string;
}

export interface SentPush {
  token: string;
  message: { title?: string; body?: string; pushId?: number; test: boolean };
  delivered: number;
}

export interface StateOptions {
  now: () => Date;
  tokenLifetimeSeconds: number;
  requestLogLimit: number;
}

/** Everything the demo server remembers: its data and what clients did to it. */
export class DemoState {
  /** The first resort's data, which the test API reads and replaces. */
  data: DemoData;
  private others: [ResortNumbers, ResortContent][];
  readonly now: () => Date;
  readonly tokens: TokenStore;
  readonly faults = new FaultTable();
  readonly requests: RequestLog;
  readonly outbox: Journal<SentSms>;
  readonly acknowledgements: Journal<Acknowledgement>;
  readonly sentPushes: Journal<SentPush>;
  readonly devices: DeviceRegistry;
  readonly pushHub = new PushHub();

  constructor(private readonly options: StateOptions) {
    this.now = options.now;
    this.data = buildDemoData(options.now());
    this.others = otherResorts(options.now());
    this.tokens = new TokenStore(options.now, options.tokenLifetimeSeconds);
    this.requests = new RequestLog(options.requestLogLimit);
    this.outbox = new Journal(options.now);
    this.acknowledgements = new Journal(options.now);
    this.sentPushes = new Journal(options.now);
    this.devices = new DeviceRegistry(options.now);
  }

  /** The content of the resort whose number `key` is `value`; none for another merchant. */
  resortWhere<K extends keyof ResortNumbers>(key: K, value: ResortNumbers[K]): ResortContent | undefined {
    if (SELVAN_NUMBERS[key] === value) return this.data;
    return this.others.find(([numbers]) => numbers[key] === value)?.[1];
  }

  /** The content of every resort, the first one's first. */
  resortContents(): ResortContent[] {
    return [this.data, ...this.others.map(([, content]) => content)];
  }

  /** Fresh data and empty records; open push streams stay connected. */
  reset(): void {
    this.data = buildDemoData(this.now());
    this.others = otherResorts(this.now());
    this.tokens.clear();
    this.tokens.lifetimeSeconds = this.options.tokenLifetimeSeconds;
    this.faults.clear();
    this.requests.clear();
    this.outbox.clear();
    this.acknowledgements.clear();
    this.sentPushes.clear();
    this.devices.clear();
  }
}
