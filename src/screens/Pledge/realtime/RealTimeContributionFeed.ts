import { useEffect, useReducer, useState } from 'react';

import { Environment } from '../../../environments';
import type { JsonValue } from '../../../models/decode';
import { RealTimeContributionModel, type ContributorDetail } from '../../../models/realTimeContributionModel';
import {
  openListeningSocket,
  prepareListeningSocket,
  type ListeningSocket,
} from '../../../platform/listeningSocket';
import { readContributions } from './readContributions';

export const STEP_MS = 10_000;
export const RECONNECT_MS = 5_000;
export const FEED_PATH = '/ws/real-time-contributions/';

/** What the feed needs of a websocket. */
export type FeedSocket = ListeningSocket;
export type OpenSocket = (url: string) => FeedSocket;

/** The text form of an id, as the box holds it ("17" for the number 17). */
export const idText = (id: JsonValue) =>
  typeof id === 'object' && id !== null ? JSON.stringify(id) : String(id);

/**
 * The live contributions of one screen: a websocket that only listens, the latest list, and a
 * step every 10 seconds through it. Each entry shown is marked read in the one shared set, so no
 * screen shows it again until the midnight clear.
 */
export class RealTimeContributionFeed {
  private socket: FeedSocket | undefined;
  private frame: RealTimeContributionModel | undefined;
  private index = 0;
  private stepTimer: ReturnType<typeof setInterval> | undefined;
  private reconnectTimer: ReturnType<typeof setTimeout> | undefined;
  private closed = false;

  constructor(
    private readonly changed: () => void,
    private readonly openSocket: OpenSocket = openListeningSocket,
  ) {}

  /** The screen is shown (again): listen from now on. */
  start(): void {
    this.closed = false;
    this.connectRealTimeContributionWebSocket();
  }

  connectRealTimeContributionWebSocket(): void {
    if (this.closed) return;
    let socket: FeedSocket;
    try {
      socket = this.openSocket(`${Environment.websocketUrl}${FEED_PATH}`);
    } catch {
      this.reconnect();
      return;
    }
    this.socket = socket;
    socket.onmessage = (event) => this.onFrame(event.data);
    socket.onerror = () => this.reconnect();
    socket.onclose = () => this.reconnect();
  }

  /** A new connection in 5 seconds, unless one is already on its way (an error, then the close). */
  reconnect(): void {
    if (this.closed || this.reconnectTimer !== undefined) return;
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = undefined;
      this.detach();
      this.connectRealTimeContributionWebSocket();
    }, RECONNECT_MS);
  }

  private onFrame(data: unknown): void {
    if (this.closed || typeof data !== 'string') return;
    let frame: RealTimeContributionModel;
    try {
      frame = RealTimeContributionModel.fromBody(data);
    } catch {
      return;
    }
    this.frame = frame;
    this.stopStepping();
    if (frame.contributorDetails.length > 0) {
      this.index = 0;
      this.stepTimer = setInterval(() => this.step(), STEP_MS);
    }
    this.changed();
  }

  private step(): void {
    const list = this.frame?.contributorDetails ?? [];
    if (list.length === 0) {
      this.stopStepping();
      return;
    }
    readContributions.add(idText(list[this.index].id));
    if (this.index < list.length - 1) this.index += 1;
    else this.stopStepping();
    this.changed();
  }

  /**
   * The entry the banner shows: the one at the index, unless it was already shown. An entry with
   * neither name nor amount has nothing to say: it keeps its slot and is marked read, unseen.
   */
  current(): ContributorDetail | undefined {
    const entry = this.frame?.contributorDetails[this.index];
    if (!entry || readContributions.has(idText(entry.id))) return undefined;
    return entry.name === null && entry.amount === null ? undefined : entry;
  }

  private stopStepping(): void {
    if (this.stepTimer !== undefined) clearInterval(this.stepTimer);
    this.stepTimer = undefined;
  }

  private detach(): void {
    const socket = this.socket;
    this.socket = undefined;
    if (!socket) return;
    socket.onmessage = null;
    socket.onerror = null;
    socket.onclose = null;
    try {
      socket.close();
    } catch {
      // A socket that never opened may refuse to close; it is dropped all the same.
    }
  }

  /** The screen is gone: no socket, no timer, and nothing that arrives later does anything. */
  close(): void {
    this.closed = true;
    this.detach();
    this.stopStepping();
    if (this.reconnectTimer !== undefined) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = undefined;
  }
}

/**
 * The feed of a screen, connected once `connect` turns true (after the session is read) and
 * closed when the screen goes. Returns the entry to show, if any.
 */
export function useRealTimeContributionFeed(connect: boolean): ContributorDetail | undefined {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The feed is made once per screen; what it shows is asked on every draw, so an entry that
  // the midnight clear made unread again shows on the next one.
  const [feed] = useState(() => new RealTimeContributionFeed(redraw));
  // The screen reads its session before it connects; the socket's groundwork is laid meanwhile.
  useEffect(prepareListeningSocket, []);
  useEffect(() => {
    if (!connect) return;
    feed.start();
    return () => feed.close();
  }, [connect, feed]);
  return feed.current();
}
