import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { type ParamListBase, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { GoBackButton, onPress as askBeforeLeaving } from '../GoBackButton';
import { RightNavButton } from '../RightNavButton';

type Options = {
  /** The working copy differs from what was loaded: leaving asks first. */
  changed: boolean;
  /** The save button is off: nothing changed, nothing to save yet, or a save under way. */
  saveDisabled: boolean;
  /** Runs the save; a save that goes back by itself on success uses `leave` to do so unasked. */
  onSave: (leave: Leave) => void | Promise<void>;
};

/** A navigator that goes back without being asked, handed to a save that leaves by itself. */
export type Leave = { goBack(): void };

/**
 * Puts the save and back buttons in the settings screen's header and guards every way back (the
 * header's button, the phone's back key, the browser's Back) while there are unsaved changes.
 * The save gets (and the hook returns) the go-back that a successful save uses: it leaves
 * without asking.
 */
export function useUnsavedChangesGuard({ changed, saveDisabled, onSave }: Options): Leave {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const allowed = useRef(false);
  const changedNow = useRef(changed);

  useEffect(() => {
    changedNow.current = changed;
  }, [changed]);

  const leave = useMemo<Leave>(
    () => ({
      goBack: () => {
        allowed.current = true;
        navigation.goBack();
      },
    }),
    [navigation],
  );

  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => <GoBackButton navigation={leave} showAlert={changed} />,
      headerRight: () => (
        <RightNavButton onSave={() => void onSave(leave)} disabled={saveDisabled} />
      ),
      headerBackVisible: false,
      // The iOS swipe back cannot be stopped once begun, so it is off while there is something to lose.
      gestureEnabled: !changed,
    });
  }, [navigation, leave, changed, saveDisabled, onSave]);

  // Every other way back arrives here as a navigation action, which waits for the answer.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (allowed.current || !changedNow.current) return;
        event.preventDefault();
        askBeforeLeaving(true, {
          goBack: () => {
            allowed.current = true;
            navigation.dispatch(event.data.action);
          },
        });
      }),
    [navigation],
  );

  return leave;
}
