/*
 * Draws a warning about the selected vehicle's device, with details and contact links that unfold
 * on a tap. Whether it appears comes from the store, which wording it uses comes from the clock,
 * and whether it is unfolded is local state. The clock is read while drawing and no timer is set,
 * so a change of wording needs a new drawing to be seen.
 */
import { useState } from 'react';
import { LayoutAnimation, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { stateProps } from '../../platform/accessibility';
import { config } from '../../config';
import { InlineLink } from '../../platform/inlineLink';
import { mailtoUrl, telUrl } from '../../platform/linkTargets';
import { isSelectedVehicleLegacy } from '../../state/vehicle';
import { COLOR_ERROR, COLOR_WHITE, FONT_SIZE_SMALL, FONT_STYLE_BOLD } from '../../theme';
import { CONTACT_LEAD, CONTACT_OR_MAIL, legacyBannerTexts, READ_MORE, SHOW_LESS } from './texts';

/**
 * The id is also the prefix for the inner ones (-contact, -phone, -email, -toggle), so two banners
 * in one tree need different ids.
 */
type Props = { testID?: string };

/**
 * Tells that the selected vehicle's 2G tracker must be replaced. Takes no space when it need
 * not be; each screen that shows it keeps its own expanded state.
 */
export function LegacyDeviceBanner({ testID = 'legacy-banner' }: Props) {
  // Both hooks must run before the early return, since React needs the same hooks in the same
  // order at each drawing. While the banner returns null it stays mounted, so an expanded one is
  // still expanded when a legacy vehicle is selected again.
  const legacy = useSelector(isSelectedVehicleLegacy);
  const [expanded, setExpanded] = useState(false);
  if (!legacy) return null;

  // Read at every drawing, so the texts change when the network closes while the app is open.
  const texts = legacyBannerTexts(Date.now());
  // configureNext applies to the next layout change, so it has to come before the state is set.
  // The updater form works from the latest value: two quick taps end where they began.
  const toggle = () => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setExpanded((shown) => !shown);
  };
  // The number has two forms: dial goes into the tel: link, display is what is shown and read out.
  const phone = config.customerServicePhone;
  const email = config.customerServiceEmail;

  // The spaces around the links sit inside template strings because JSX drops whitespace at line
  // breaks; without them the words would run into the number and the address. Both details are
  // drawn by index, so their count is fixed at two.
  return (
    <View style={styles.banner} testID={testID} accessibilityRole="alert">
      <Text style={[styles.text, styles.title]}>{texts.title}</Text>
      <Text style={styles.text}>{texts.short}</Text>
      {expanded ? (
        <>
          <Text style={[styles.text, styles.detail]}>{texts.details[0]}</Text>
          <Text style={[styles.text, styles.detail]}>{texts.details[1]}</Text>
          <Text style={[styles.text, styles.detail]} testID={`${testID}-contact`}>
            {`${CONTACT_LEAD} `}
            <InlineLink
              url={telUrl(phone.dial)}
              style={styles.link}
              accessibilityLabel={`Ring kundtjänst på ${phone.display}`}
              testID={`${testID}-phone`}
            >
              {phone.display}
            </InlineLink>
            {` ${CONTACT_OR_MAIL} `}
            <InlineLink
              url={mailtoUrl(email)}
              style={styles.link}
              accessibilityLabel={`Skicka e-post till ${email}`}
              testID={`${testID}-email`}
            >
              {email}
            </InlineLink>
            .
          </Text>
        </>
      ) : null}
      <Pressable
        onPress={toggle}
        accessibilityRole="button"
        accessibilityLabel={expanded ? SHOW_LESS : READ_MORE}
        {...stateProps({ expanded })}
        hitSlop={8}
        style={styles.toggle}
        testID={`${testID}-toggle`}
      >
        <Text style={[styles.text, styles.link]}>{expanded ? SHOW_LESS : READ_MORE}</Text>
      </Pressable>
    </View>
  );
}

/**
 * `link` repeats the white colour because the two contact links get this style without `text`.
 */
const styles = StyleSheet.create({
  banner: { backgroundColor: COLOR_ERROR, paddingHorizontal: 12, paddingVertical: 8 },
  text: { color: COLOR_WHITE, fontSize: FONT_SIZE_SMALL + 1 },
  title: { fontFamily: FONT_STYLE_BOLD, marginBottom: 2 },
  detail: { marginTop: 6 },
  link: { color: COLOR_WHITE, textDecorationLine: 'underline' },
  toggle: { alignSelf: 'flex-start', marginTop: 4 },
});
