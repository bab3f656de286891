// The about page's body: which app and version this is, and three ways out —
// the publisher's website, the terms screen and an e-mail to the publisher — with the
// reader's privacy choices where the consent SDK says the app must offer them.
import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { useAppServices } from '../../core/AppServices';
import type { AboutPageConfig } from '../../core/config/types';
import { useOpenExternally } from '../../core/openExternally';
import { useTheme } from '../../core/theme/ThemeContext';
import { pushTermsPage } from '../../core/navigation/anonymousScreens';

export const WEBSITE_LABEL = "DEVELOPER'S PAGE (AD)";
export const TERMS_LABEL = 'Terms & Conditions';
export const CONTACT_LABEL = 'Contact Developer';
export const PRIVACY_CHOICES_LABEL = 'Privacy choices';

export function versionLine(builderVersion: string, appVersion: string): string {
  return `VERSION ${builderVersion} / ${appVersion}`;
}

export function AboutBody({ about }: { about: AboutPageConfig }) {
  const { config, ads } = useAppServices();
  const privacyChoices = ads.privacyChoices?.entryRequired ? ads.privacyChoices : undefined;
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const openExternally = useOpenExternally();
  // A launch that no application can take is not the reader's concern: it is
  // printed and the page stays as it is.
  const launch = useCallback(
    (url: string) => {
      openExternally(url).catch((error: unknown) => {
        console.log(error instanceof Error ? error.message : String(error));
      });
    },
    [openExternally],
  );
  const theme = useTheme();
  const text = theme.textTable;
  const buttonColor = theme.colors.primary;

  const openTerms = useCallback(() => {
    navigation.dispatch(pushTermsPage(about));
  }, [about, navigation]);

  return (
    <View
      testID="about-tint"
      style={[styles.fill, about.backgroundImage !== undefined && styles.tint]}
    >
      <ScrollView contentContainerStyle={styles.content}>
        <View style={{ height: 32 }} />
        <Text style={text.overline}>{versionLine(config.builderVersion, config.appVersion)}</Text>
        <View style={{ height: 24 }} />
        <Text style={[text.h5, styles.centred]}>{config.appTitle}</Text>
        <View style={{ height: 4 }} />
        <Text style={[text.body1, styles.centred]}>{about.aboutText}</Text>
        <View style={styles.flex1} />
        <View style={{ height: 8 }} />
        <WebsiteButton
          color={buttonColor}
          labelStyle={text.button}
          onPress={() => launch(about.websiteUrl)}
        />
        <View style={{ height: 16 }} />
        <Text style={text.body1}>{''}</Text>
        <View style={{ height: 32 }} />
        <View style={styles.flex3} />
        <View style={styles.flex1} />
        <View style={{ height: 8 }} />
        <LinkText label={TERMS_LABEL} style={text.body2} onPress={openTerms} />
        <View style={{ height: 10 }} />
        <LinkText
          label={CONTACT_LABEL}
          style={text.body2}
          onPress={() => launch(`mailto:${about.contactEmail}`)}
        />
        {privacyChoices && (
          <>
            <View style={{ height: 10 }} />
            <LinkText
              label={PRIVACY_CHOICES_LABEL}
              role="button"
              style={text.body2}
              onPress={() => void privacyChoices.reopen()}
            />
          </>
        )}
        <View style={{ height: 20 }} />
      </ScrollView>
    </View>
  );
}

function WebsiteButton({
  color,
  labelStyle,
  onPress,
}: {
  color: string;
  labelStyle: TextStyle;
  onPress: () => void;
}) {
  const [pressed, setPressed] = useState(false);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      style={[styles.websiteButton, { borderColor: color }]}
    >
      {/* The button's colour at 25 % is its press highlight. */}
      {pressed && (
        <View pointerEvents="none" style={[styles.highlight, { backgroundColor: color }]} />
      )}
      <Text style={[labelStyle, { color }]}>{WEBSITE_LABEL}</Text>
    </Pressable>
  );
}

function LinkText({
  label,
  role = 'link',
  style,
  onPress,
}: {
  label: string;
  /** a button where the entry opens no page but the consent SDK's form */
  role?: 'link' | 'button';
  style: TextStyle;
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole={role} onPress={onPress} style={styles.link}>
      <Text style={[style, styles.underline]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tint: { backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  // At least as tall as the visible area, so the flexible gaps push the links down;
  // padded so that the about text keeps off the screen's edges.
  content: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 24 },
  centred: { textAlign: 'center' },
  flex1: { flex: 1 },
  flex3: { flex: 3 },
  websiteButton: {
    borderWidth: 1,
    borderStyle: 'solid',
    paddingHorizontal: 40,
    paddingVertical: 20,
  },
  highlight: { ...StyleSheet.absoluteFill, opacity: 0.25 },
  // The padding that is asked for, and never under a 48-pixel touch target.
  link: { paddingHorizontal: 8, paddingVertical: 15, minHeight: 48, justifyContent: 'center' },
  underline: { textDecorationLine: 'underline' },
});
