// The language section of a settings area: "Language:" and a drop-down of the store's
// languages. A store that cannot be read leaves the drop-down empty and disabled.
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../../core/theme/ThemeContext';
import { Icon } from '../frame/Icon';
import { RUNTIME_ICONS } from '../frame/runtimeIcons';
import { readLanguageChoice, type AppLanguage, type AppLanguageRepository } from './appLanguage';

type Props = {
  repository: AppLanguageRepository;
  /** the app's language state takes the reader's choice */
  onChoose: (language: AppLanguage) => void;
};

export function LanguageSection({ repository, onChoose }: Props) {
  const theme = useTheme();
  // The store is read once, in the state initialiser, and the answer is kept for the life of the
  // component: a different `repository` on a later render is not read. The kept object also keeps
  // its identity, so the effect below does not log again when the menu opens or a language is
  // chosen.
  const [choice] = useState(() => readLanguageChoice(repository));
  const [open, setOpen] = useState(false);
  // Starts at the store's current language and follows the presses from then on. It is undefined
  // for a store that cannot be read, and the field then draws an empty text.
  const [chosen, setChosen] = useState(choice.kind === 'ready' ? choice.current : undefined);
  useEffect(() => {
    if (choice.kind === 'unavailable') console.log(choice.reason);
  }, [choice]);
  // An unreadable store and a store with no languages both end as an empty list. Its length
  // disables the field, so `open` can never become true without entries to show.
  const languages = choice.kind === 'ready' ? choice.languages : [];

  return (
    <View style={styles.section}>
      <Text style={theme.textTable.subtitle1}>Language:</Text>
      <Pressable
        accessibilityRole="combobox"
        accessibilityLabel="Language"
        accessibilityState={{ expanded: open, disabled: languages.length === 0 }}
        disabled={languages.length === 0}
        onPress={() => setOpen((wasOpen) => !wasOpen)}
        style={styles.field}
      >
        <Text style={[theme.textTable.body1, styles.value]}>{chosen?.name ?? ''}</Text>
        <Icon
          icon={RUNTIME_ICONS.dropDown}
          style={{ size: 24, color: theme.colors.onBackground, opacity: 1 }}
        />
      </Pressable>
      {open && (
        <View accessibilityRole="menu" style={styles.entries}>
          {languages.map((language) => (
            <Pressable
              key={language.code}
              accessibilityRole="menuitem"
              onPress={() => {
                // The field and the menu are updated before the choice is handed on, and nothing
                // waits for an answer from `onChoose`. Pressing the language already chosen hands
                // it on again.
                setChosen(language);
                setOpen(false);
                onChoose(language);
              }}
              style={styles.entry}
            >
              <Text style={theme.textTable.body1}>{language.name}</Text>
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingLeft: 16, paddingTop: 16, paddingRight: 16, gap: 8 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: 'black',
    borderRadius: 4,
    paddingLeft: 12,
    paddingVertical: 8,
    minHeight: 48,
  },
  value: { flex: 1 },
  entries: { borderWidth: 1, borderColor: 'black', borderRadius: 4 },
  entry: { paddingHorizontal: 12, paddingVertical: 12 },
});
