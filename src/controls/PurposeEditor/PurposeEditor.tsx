import { StyleSheet, Text, TextInput } from 'react-native';
import { useSelector } from 'react-redux';

import { PURPOSE_MAX_LENGTH } from '../../state/journal';
import { getUserDataPurposes } from '../../state/user';
import { COLOR_BLACK, COLOR_LIGHTGRAY, COLOR_TEXT_SECONDARY, FONT_STYLE_BOLD } from '../../theme';
import { PURPOSE_HEADING, PURPOSE_PLACEHOLDER } from './texts';
import { UsersPurposesList } from './UsersPurposesList';

type Props = {
  text: string;
  /** A typed text, or a saved purpose chosen (an empty text when the chosen one is tapped again). */
  onChangeText: (text: string) => void;
  onManage: () => void;
  /** False while the text is being saved, so what is sent is what the field shows. */
  editable?: boolean;
  inputTestID: string;
};

/**
 * The purpose of a trip, as free text or one of the user's saved purposes: the heading, the
 * field and the saved ones below it, for a sheet to place in its scrolling part.
 */
export function PurposeEditor({
  text,
  onChangeText,
  onManage,
  editable = true,
  inputTestID,
}: Props) {
  const purposes = useSelector(getUserDataPurposes);
  return (
    <>
      <Text style={styles.heading} accessibilityRole="header">
        {PURPOSE_HEADING}
      </Text>
      <TextInput
        style={styles.input}
        multiline
        value={text}
        onChangeText={onChangeText}
        editable={editable}
        maxLength={PURPOSE_MAX_LENGTH}
        placeholder={PURPOSE_PLACEHOLDER}
        placeholderTextColor={COLOR_TEXT_SECONDARY}
        accessibilityLabel={PURPOSE_HEADING}
        testID={inputTestID}
      />
      {purposes.length > 0 ? (
        <UsersPurposesList
          purposes={purposes}
          text={text}
          onChoose={onChangeText}
          onManage={onManage}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  heading: { fontFamily: FONT_STYLE_BOLD, color: COLOR_BLACK, marginVertical: 8 },
  input: {
    height: 100,
    borderWidth: 1,
    borderColor: COLOR_LIGHTGRAY,
    borderRadius: 4,
    padding: 8,
    textAlignVertical: 'top',
    color: COLOR_BLACK,
  },
});
