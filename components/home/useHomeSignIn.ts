import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { getUserInfo } from '@/utils/storedUser';

export interface HomeSignIn {
  visible: boolean;
  show: () => void;
  hide: () => void;
  onSupportPress: () => void;
}

function firstValue(value: unknown): unknown {
  return Array.isArray(value) ? value[0] : value;
}

/**
 * The sign-in sheet the home screen hosts: opened once per screen life by `showSignIn` "1",
 * and by the support button while nobody is signed in.
 */
export function useHomeSignIn(showSignIn: unknown): HomeSignIn {
  const [visible, setVisible] = useState(false);
  const handled = useRef(false);

  useEffect(() => {
    if (handled.current || firstValue(showSignIn) !== '1') return;
    handled.current = true;
    setVisible(true);
  }, [showSignIn]);

  const show = useCallback(() => setVisible(true), []);
  const hide = useCallback(() => setVisible(false), []);

  const onSupportPress = useCallback(() => {
    void getUserInfo().then((user) => {
      if (user?.token) router.push('/support2');
      else setVisible(true);
    });
  }, []);

  return { visible, show, hide, onSupportPress };
}
