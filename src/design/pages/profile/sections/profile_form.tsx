/*
 * Turns a loaded user into form values and draws the profile editor's fields from them. The form
 * is fully controlled: the caller owns the values, each edit goes out through onEdited as a
 * partial change, and the new text appears once the caller passes an updated form back. The types
 * separate what may be edited from contact data that is only displayed. Component state here is
 * limited to focus references and a mounted flag.
 */
import { useRef } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { datetimeToString, readBirthDate } from '@/core/utils/time';
import type { User } from '@/core/web/routes/user/models/me';

import { useMounted } from '@/design/hooks/use_mounted';
import { useNimboraTheme } from '@/design/styles/theme';
import { showDatePicker } from '@/design/widgets/alert_dialog/date_picker_ad';
import { RoundedTextField } from '@/design/widgets/text/rounded_text_field';

import { AppIcon } from '@assets/images';

import { MobileTextField } from './mobile_text_field';

const SHOWN_DATE = 'dd / MMMM / yyyy';

/**
 * The ids are the values reported through onEdited and compared with form.genderId. An id that is
 * not in this list leaves all buttons unselected.
 */
const genders = [
  { id: 1, text: 'Hombre' },
  { id: 2, text: ' Mujer ' },
  { id: 3, text: 'Otro' },
];

/** What the patient may change. */
export interface EditableValues {
  /**
   * Undefined and empty text mean different things here: undefined is a name the profile never
   * had, while '' is one the patient has cleared. Both draw as an empty field, but only '' marks
   * the given name or first surname as an error.
   */
  name?: string;
  firstLastname?: string;
  secondLastname?: string;
  birthDate?: Date;
  genderId: number;
}

/**
 * Kept apart from EditableValues so that onEdited cannot report these fields: its parameter is a
 * Partial of the editable part alone.
 */
interface ContactInfo {
  email?: string;
  mobile?: string;
  /**
   * Carried along with the form values but not drawn; the mobile field shows a fixed prefix.
   */
  mobileCountryId: number;
}

export type ProfileFormValues = EditableValues & ContactInfo;

/** The form as the loaded profile fills it. */
export function formOf(user?: User): ProfileFormValues {
  // Null from the profile becomes undefined to fit the optional fields. The two ids are required,
  // so they fall back to 1; with no user at all, the first gender is therefore preselected and the
  // text fields are blank.
  return {
    genderId: user?.genderId ?? 1,
    name: user?.firstName ?? undefined,
    firstLastname: user?.fathersLastName ?? undefined,
    secondLastname: user?.mothersLastName ?? undefined,
    birthDate: readBirthDate(user?.birthDate),
    email: user?.email ?? undefined,
    mobileCountryId: user?.mobileCountryId ?? 1,
    mobile: user?.mobile ?? undefined,
  };
}

/** The profile editor's fields: names, birth date and gender to change, e-mail and mobile shown only. */
export function ProfileForm({ form, onEdited }: { form: ProfileFormValues; onEdited: (changes: Partial<EditableValues>) => void }) {
  const theme = useNimboraTheme();
  // These references link the name fields into a chain: finishing the given names focuses the
  // first surname, that one focuses the second, and the second gives up focus.
  const firstLnFocus = useRef<TextInput>(null);
  const secondLnFocus = useRef<TextInput>(null);
  const mounted = useMounted();

  // The keyboard is closed before the dialog opens, and the dialog starts from the current date.
  // The form may unmount while the dialog is awaited, hence the mounted check afterwards; a result
  // without a date reports nothing and keeps the old one.
  const pickBirthDate = async () => {
    Keyboard.dismiss();
    const date = await showDatePicker(form.birthDate);
    if (date && mounted.current) onEdited({ birthDate: date });
  };

  const label = (text: string) => <Text style={[theme.textStyles.bodyMedium, styles.label]}>{text}</Text>;

  // The birth date, e-mail and mobile fields sit in views with pointerEvents none, so a tap passes
  // to the surrounding Pressable: it opens the picker for the date and closes the keyboard for the
  // other two. Removing that setting would let the inputs take the touch. The second surname is
  // never flagged as an error, so it can be cleared freely.
  return (
    <>
      {label('Nombres (s)')}
      <RoundedTextField
        label="Nombres (s)"
        textAlign="left"
        value={form.name ?? ''}
        onChanged={(text) => onEdited({ name: text })}
        onEditingComplete={() => firstLnFocus.current?.focus()}
        keyboardType="default"
        enabled
        maxLines={1}
        hasError={form.name === ''}
        textCapitalization="sentences"
      />
      {label('Apellido (s)')}
      <View style={styles.pair}>
        <View style={styles.half}>
          <RoundedTextField
            hint="Paterno"
            textAlign="left"
            value={form.firstLastname ?? ''}
            onChanged={(text) => onEdited({ firstLastname: text })}
            onEditingComplete={() => secondLnFocus.current?.focus()}
            keyboardType="default"
            enabled
            maxLines={1}
            hasError={form.firstLastname === ''}
            textCapitalization="sentences"
            inputRef={firstLnFocus}
          />
        </View>
        <View style={styles.half}>
          <RoundedTextField
            hint="Materno"
            textAlign="left"
            value={form.secondLastname ?? ''}
            onChanged={(text) => onEdited({ secondLastname: text })}
            onEditingComplete={() => secondLnFocus.current?.blur()}
            keyboardType="default"
            enabled
            maxLines={1}
            hasError={false}
            textCapitalization="sentences"
            inputRef={secondLnFocus}
          />
        </View>
      </View>
      <View style={[styles.shortDivider, { backgroundColor: theme.nimbora.divider }]} />
      {label('Fecha de nacimiento')}
      <Pressable accessibilityRole="button" accessibilityLabel="Fecha de nacimiento" onPress={() => void pickBirthDate()} style={styles.dateRow}>
        <View style={styles.dateField} pointerEvents="none">
          <RoundedTextField
            textAlign="left"
            value={form.birthDate ? datetimeToString(form.birthDate, SHOWN_DATE) : ''}
            onChanged={() => undefined}
            keyboardType="default"
            enabled={false}
            maxLines={1}
            hasError={false}
            textCapitalization="none"
          />
        </View>
        <AppIcon path="assets/images/icons/calendar.svg" width={28} height={28} color={theme.nimbora.primary} />
      </Pressable>
      {label('Correo electrónico')}
      <Pressable accessible={false} onPress={() => Keyboard.dismiss()}>
        <View pointerEvents="none">
          <RoundedTextField
            label="Correo electrónico"
            textAlign="left"
            value={form.email ?? ''}
            onChanged={() => undefined}
            keyboardType="email-address"
            enabled={false}
            maxLines={1}
            hasError={false}
            textCapitalization="none"
          />
        </View>
      </Pressable>
      {label('Celular')}
      <Pressable accessible={false} onPress={() => Keyboard.dismiss()}>
        <View pointerEvents="none">
          <MobileTextField hint="10 dígitos" value={form.mobile ?? ''} onChanged={() => undefined} onEditingComplete={() => undefined} />
        </View>
      </Pressable>
      {label('Selecciona tu género')}
      <View style={styles.genders}>
        {genders.map((gender) => {
          // Selection is derived from the form on every render and not stored, so exactly the
          // button matching genderId is filled. Tapping it again simply reports the same id.
          const selected = gender.id === form.genderId;
          return (
            <Pressable
              key={gender.id}
              accessibilityRole="button"
              aria-selected={selected}
              onPress={() => onEdited({ genderId: gender.id })}
              style={[
                styles.gender,
                selected ? { backgroundColor: theme.nimbora.primary, borderColor: theme.nimbora.primary, borderWidth: 2 } : { borderColor: '#9E9E9E', borderWidth: 1 },
              ]}
            >
              <Text style={[theme.textStyles.bodyLarge, selected ? styles.genderSelected : styles.genderText]}>{gender.text}</Text>
            </Pressable>
          );
        })}
      </View>
    </>
  );
}

/**
 * Equal flex gives the two surname fields the same width, and likewise the three gender buttons,
 * whatever the length of their text.
 */
const styles = StyleSheet.create({
  label: { marginTop: 14, marginBottom: 6, fontSize: 14 },
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  shortDivider: { height: 1, width: 80, alignSelf: 'center', marginTop: 18 },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  dateField: { flex: 1 },
  genders: { flexDirection: 'row', justifyContent: 'space-between', gap: 8, marginBottom: 12 },
  gender: { flex: 1, alignItems: 'center', paddingVertical: 10, borderRadius: 25 },
  genderSelected: { color: '#FFFFFF', fontWeight: 'bold' },
  genderText: { color: '#9E9E9E' },
});
