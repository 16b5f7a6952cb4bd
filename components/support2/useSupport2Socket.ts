import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { appConfig } from '@/api/config';
import { getCurrentLanguage } from '@/i18n';
import { getUserInfo } from '@/utils/storedUser';

import {
  SUPPORT2_INITIAL_STATE,
  Support2Connection,
  type Support2ConnectionDeps,
  type Support2SendError,
  type Support2State,
} from './support2Connection';
import { createSupport2Socket } from './support2Protocol';

/** The app's own facilities behind the chat connection. */
export function defaultSupport2ConnectionDeps(): Support2ConnectionDeps {
  return {
    getUserInfo,
    apiBaseUrl: () => appConfig.API_BASE_URL,
    language: getCurrentLanguage,
    createSocket: createSupport2Socket,
    appState: {
      current: () => AppState.currentState,
      subscribe: (listener) => {
        const subscription = AppState.addEventListener('change', listener);
        return () => subscription.remove();
      },
    },
    random: Math.random,
    now: Date.now,
  };
}

export interface Support2Socket extends Support2State {
  /** Settles with the server's id (or none) once the server took the text; see `Support2SendError`. */
  sendMessage: (text: string) => Promise<string | undefined>;
  /** After "unauthorized" or "stopped": connects anew (after a sign-in, or to try again). */
  reconnect: () => void;
}

/**
 * The chat screen's connection: connects when the screen is first shown and closes everything when
 * it closes; a new showing starts afresh.
 */
export function useSupport2Socket(): Support2Socket {
  const [state, setState] = useState<Support2State>(SUPPORT2_INITIAL_STATE);
  const connection = useRef<Support2Connection | null>(null);

  useEffect(() => {
    const controller = new Support2Connection(defaultSupport2ConnectionDeps(), setState);
    connection.current = controller;
    controller.start();
    return () => {
      controller.stop();
      if (connection.current === controller) connection.current = null;
    };
  }, []);

  const sendMessage = useCallback((text: string) => {
    const controller = connection.current;
    if (controller) return controller.sendMessage(text);
    const error: Support2SendError = new Error('The support chat is not connected.');
    return Promise.reject(error);
  }, []);

  const reconnect = useCallback(() => connection.current?.restart(), []);

  return { ...state, sendMessage, reconnect };
}
