/*
 * Draws the account page as one scrolling column: the user's name and e-mail, panels of pressable
 * entries, customer service and the app version. What it shows comes from store selectors and from
 * `config`, and it keeps no state of its own. Presses leave it in three ways: a navigation to
 * another route, a logout dispatched to the store, or a call to the platform's phone and e-mail
 * openers. The organization panel appears only when the store says that there is a choice to make.
 */
import { type ReactNode, useCallback } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { type ParamListBase, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useDispatch, useSelector } from 'react-redux';

import type { AppDispatch } from '../../state/storeTypes';
import { config } from '../../config';
import { appVersion } from '../../platform/appInfo';
import { openEmail, openPhone } from '../../platform/linking';
import { getSelectedOrganizationName, isOrganizationChoiceOffered } from '../../state/organization';
import { textOf } from '../../state/readers';
import { getUserData, logout } from '../../state/user';
import {
  COLOR_ACCENT2,
  COLOR_BACKGROUND_DARK,
  COLOR_BACKGROUND_ELEMENT,
  COLOR_TEXT_PRIMARY,
  COLOR_TEXT_SECONDARY,
  COLOR_TEXT_SELECTED,
  COLOR_WHITE,
  FONT_SIZE_LARGE,
  FONT_SIZE_MEDIUM,
  FONT_SIZE_SMALL,
  FONT_STYLE_BOLD,
} from '../../theme';
import { AccountEntry } from './AccountEntry';
import {
  callLabel,
  CHANGE_PASSWORD,
  CUSTOMER_SERVICE_HEADING,
  LOG_OUT,
  mailLabel,
  MY_ACCOUNT_HEADING,
  MY_PURPOSES,
  MY_SCHEDULE,
  ORGANIZATION_HEADING,
  PRESETS_HEADING,
  SHOW_CONTENT_FOR,
  VERSION_PREFIX,
} from './texts';

/**
 * A titled group of entries. The heading carries the header role so that screen readers can jump
 * between groups. Customer service uses the same heading and entries styles without this wrapper,
 * and so goes without the wrapper's top margin of 8.
 */
function Panel({ heading, children }: { heading: string; children: ReactNode }) {
  return (
    <View style={styles.panel}>
      <Text style={styles.heading} accessibilityRole="header">
        {heading}
      </Text>
      <View style={styles.entries}>{children}</View>
    </View>
  );
}

/** Who is logged in, the way to the settings pages, logging out, customer service and version. */
export function AccountScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  // Its fields are read directly below, so the selector has to give an object even when the stored
  // user data is null. `textOf` then turns a missing name or e-mail into an empty string instead
  // of letting it reach the screen.
  const user = useSelector(getUserData);
  // With a single organization this is false and the whole panel is left out, heading included.
  const organizationOffered = useSelector(isOrganizationChoiceOffered);
  // Empty when the selected id matches no record. `AccountEntry` still draws an empty detail then,
  // since it only leaves out an undefined one, and its spoken label falls back to the text alone.
  const organizationName = useSelector(getSelectedOrganizationName);
  // Carries two forms of one number: `display` is drawn and read out, `dial` is handed to the
  // phone.
  const phone = config.customerServicePhone;
  const email = config.customerServiceEmail;

  // Called while rendering, `open('Schedule')` only builds the press handler; the navigation
  // happens when that handler runs. Route names are plain strings here, so the compiler does not
  // catch a misspelt one: they must match the names registered in the navigator.
  const open = useCallback((route: string) => () => navigation.navigate(route), [navigation]);
  // The whole state is reset at once; the root shows the login screen.
  const logOut = useCallback(() => dispatch(logout()), [dispatch]);

  // Name and version are each built as one template string, so their Text has a single child, such
  // as 'Anna Svensson ' or 'Version: 2.4.1'; the tests read the name's child directly. The test
  // ids are relied on as well, and `AccountEntry` derives a further one for the detail, such as
  // `account-organization-detail`.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      testID="account-screen"
    >
      <View style={styles.userPanel}>
        <Text style={styles.name} testID="account-name">
          {`${textOf(user.displayName)} `}
        </Text>
        <View style={styles.emailRow}>
          <FontAwesome name="envelope" size={14} color={COLOR_TEXT_SECONDARY} />
          <Text style={styles.email} testID="account-email">
            {textOf(user.displayEmail)}
          </Text>
        </View>
      </View>

      {organizationOffered ? (
        <Panel heading={ORGANIZATION_HEADING}>
          <AccountEntry
            text={SHOW_CONTENT_FOR}
            detail={organizationName}
            trailingIcon="chevron-right"
            onPress={open('OrganizationsScreen')}
            testID="account-organization"
          />
        </Panel>
      ) : null}

      <Panel heading={PRESETS_HEADING}>
        <AccountEntry
          text={MY_SCHEDULE}
          trailingIcon="chevron-right"
          onPress={open('Schedule')}
          testID="account-schedule"
        />
        <AccountEntry
          text={MY_PURPOSES}
          trailingIcon="chevron-right"
          onPress={open('Purposes')}
          testID="account-purposes"
        />
      </Panel>

      <Panel heading={MY_ACCOUNT_HEADING}>
        <AccountEntry
          text={CHANGE_PASSWORD}
          trailingIcon="chevron-right"
          onPress={open('ChangePasswordScreen')}
          testID="account-password"
        />
        <AccountEntry
          text={LOG_OUT}
          trailingIcon="sign-out"
          color={COLOR_ACCENT2}
          onPress={logOut}
          testID="account-logout"
        />
      </Panel>

      <Text style={styles.heading} accessibilityRole="header">
        {CUSTOMER_SERVICE_HEADING}
      </Text>
      <View style={styles.entries}>
        <AccountEntry
          text={phone.display}
          leadingIcon="phone"
          color={COLOR_TEXT_SELECTED}
          accessibilityRole="link"
          accessibilityLabel={callLabel(phone.display)}
          onPress={() => openPhone(phone.dial)}
          testID="account-phone"
        />
        <AccountEntry
          text={email}
          leadingIcon="envelope"
          color={COLOR_TEXT_SELECTED}
          accessibilityRole="link"
          accessibilityLabel={mailLabel(email)}
          onPress={() => openEmail(email)}
          testID="account-email-link"
        />
      </View>

      <Text style={styles.version} testID="account-version">
        {`${VERSION_PREFIX}${appVersion()}`}
      </Text>
    </ScrollView>
  );
}

/**
 * `flexShrink` on the e-mail lets a long address wrap beside its icon instead of running past the
 * row's edge. The panels stand out only by their background against the darker screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR_BACKGROUND_DARK },
  content: { paddingBottom: 32 },
  userPanel: {
    backgroundColor: COLOR_BACKGROUND_ELEMENT,
    paddingHorizontal: 16,
    paddingVertical: 20,
  },
  name: { color: COLOR_WHITE, fontSize: FONT_SIZE_LARGE, fontFamily: FONT_STYLE_BOLD },
  emailRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  email: { color: COLOR_TEXT_PRIMARY, fontSize: FONT_SIZE_MEDIUM, marginLeft: 8, flexShrink: 1 },
  panel: { marginTop: 8 },
  heading: {
    color: COLOR_WHITE,
    fontFamily: FONT_STYLE_BOLD,
    fontSize: FONT_SIZE_MEDIUM,
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 8,
  },
  entries: { backgroundColor: COLOR_BACKGROUND_ELEMENT },
  version: {
    color: COLOR_TEXT_SECONDARY,
    fontSize: FONT_SIZE_SMALL,
    textAlign: 'center',
    marginTop: 24,
  },
});
