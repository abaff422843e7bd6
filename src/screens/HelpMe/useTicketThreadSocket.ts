import { useCallback, useEffect, useRef, useState } from 'react';

import { Environment } from '../../environments';
import { HelpIssueConversationModel } from '../../models/helpIssueConversationModel';

/** The wait before a dropped or failed channel is opened again. */
export const RECONNECT_MS = 5000;

export const threadSocketUrl = (ticketId: string) =>
  `${Environment.websocketUrl}/ws/issue-thread/${encodeURIComponent(ticketId)}/`;

/** A frame as the conversation it carries, or undefined for anything else (binary, malformed, keys missing). */
export function decodeFrame(data: unknown): HelpIssueConversationModel | undefined {
  if (typeof data !== 'string') return undefined;
  try {
    return HelpIssueConversationModel.fromBody(data);
  } catch {
    return undefined;
  }
}

function detach(socket: WebSocket) {
  socket.onopen = null;
  socket.onmessage = null;
  socket.onerror = null;
  socket.onclose = null;
}

function closeQuietly(socket: WebSocket) {
  try {
    socket.close();
  } catch {
    // Closing a socket that never opened may throw on some platforms; it is gone either way.
  }
}

export type TicketThreadSocket = {
  /** The last conversation the server sent; empty until its first frame. */
  conversation: HelpIssueConversationModel;
  /** Writes one text frame; false, with nothing written, while the channel is not open. */
  write(frame: string): boolean;
};

/**
 * The live channel of one ticket: opened once `start` is true (the screen's session read is
 * done), every decodable frame replacing the conversation whole, and opened again 5 s after an
 * error or close, with at most one attempt pending. Unmounting detaches the handlers, closes the
 * socket and clears the timer, so nothing of a closed screen runs later.
 */
export function useTicketThreadSocket(ticketId: string, start: boolean): TicketThreadSocket {
  const [conversation, setConversation] = useState(() => new HelpIssueConversationModel());
  const current = useRef<WebSocket | undefined>(undefined);

  useEffect(() => {
    if (!start) return;
    let disposed = false;
    let timer: ReturnType<typeof setTimeout> | undefined;

    const reconnect = () => {
      if (disposed || timer !== undefined) return;
      timer = setTimeout(() => {
        timer = undefined;
        if (!disposed) connect();
      }, RECONNECT_MS);
    };

    const connect = () => {
      const old = current.current;
      if (old) {
        detach(old);
        closeQuietly(old);
        current.current = undefined;
      }
      let socket: WebSocket;
      try {
        socket = new WebSocket(threadSocketUrl(ticketId));
      } catch {
        reconnect();
        return;
      }
      current.current = socket;
      socket.onmessage = (event) => {
        const next = decodeFrame(event.data);
        if (next) setConversation(next);
      };
      socket.onerror = reconnect;
      socket.onclose = reconnect;
    };

    connect();
    return () => {
      disposed = true;
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      const socket = current.current;
      current.current = undefined;
      if (socket) {
        detach(socket);
        closeQuietly(socket);
      }
    };
  }, [ticketId, start]);

  const write = useCallback((frame: string) => {
    const socket = current.current;
    if (!socket || socket.readyState !== WebSocket.OPEN) return false;
    try {
      socket.send(frame);
      return true;
    } catch {
      return false;
    }
  }, []);

  return { conversation, write };
}
