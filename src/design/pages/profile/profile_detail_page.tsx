import { useNavigation } from '@react-navigation/native';
import { CameraType, ImagePickerOptions, launchCameraAsync, launchImageLibraryAsync, requestCameraPermissionsAsync } from 'expo-image-picker';
import { StatusBar } from 'expo-status-bar';
import { useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon } from '../../../../assets/images';
import EditIcon from '../../../../assets/images/icons/material/edit.svg';
import { CentralProvider } from '../../../core/providers/central_provider';
import { useProvider, useWatch } from '../../../core/providers/provider_scope';
import { datetimeToString, readBirthDate } from '../../../core/utils/time';
import { NimboraApi } from '../../../core/web/apis/nimbora_api';
import type { User } from '../../../core/web/routes/user/models/me';
import { useMountEffect } from '../../hooks/use_mount_effect';
import { useMounted } from '../../hooks/use_mounted';
import { useNimboraTheme } from '../../styles/theme';
import { tapArea } from '../../styles/touch';
import { BackButton } from '../../widgets/buttons/back_button';
import { showDatePicker } from '../../widgets/alert_dialog/date_picker_ad';
import { useSendingButton } from '../../widgets/alert_dialog/dialog_parts';
import { imagePickerAlertDialog } from '../../widgets/alert_dialog/image_picker_ad';
import { NULL_TEXT } from '../../../core/web/routes/misc/null_text';
import { passwordAlertDialog } from '../../widgets/alert_dialog/password_ad';
import { AppBackground } from '../../widgets/backgrounds/app_background';
import { LoadingButton } from '../../widgets/buttons/loading_button';
import { RoundedTextField } from '../../widgets/text/rounded_text_field';
import { ImageOval } from './sections/image_oval';
import { headerName } from './sections/profile_header';
import { MobileTextField } from './sections/mobile_text_field';

const SHOWN_DATE = 'dd / MMMM / yyyy';

const genders = [
  { id: 1, text: 'Hombre' },
  { id: 2, text: ' Mujer ' },
  { id: 3, text: 'Otro' },
];

interface EditableValues {
  name?: string;
  firstLastname?: string;
  secondLastname?: string;
  birthDate?: Date;
  genderId: number;
}

interface ContactInfo {
  email?: string;
  mobile?: string;
  mobileCountryId: number;
}

type Form = EditableValues & ContactInfo;

function formOf(user?: User): Form {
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

/** The profile editor: names, birth date, gender and photo; e-mail and mobile shown only. */
export function ProfileDetailPage() {
  const theme = useNimboraTheme();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const centralProvider = useProvider(CentralProvider);
  const { controller: buttonController, finish } = useSendingButton(() => navigation.goBack());
  const [form, setForm] = useState<Form>(() => formOf(centralProvider.user));
  const [formValid, setFormValid] = useState(false);
  const [uploading, setUploading] = useState(false);
  // What the patient has changed; a later profile load leaves those fields as typed.
  const edited = useRef(new Set<keyof EditableValues>());
  const firstLnFocus = useRef<TextInput>(null);
  const secondLnFocus = useRef<TextInput>(null);
  const mounted = useMounted();

  const updateUserValues = () => {
    const loaded = formOf(centralProvider.user);
    setForm((current) => {
      const next = { ...loaded };
      for (const key of edited.current) (next as Record<string, unknown>)[key] = current[key];
      return next;
    });
  };

  useMountEffect(() => {
    centralProvider.getMyProfile().then(
      (loaded) => loaded && mounted.current && updateUserValues(),
      () => undefined,
    );
  });

  const validateForm = (changes: Partial<EditableValues>): boolean => {
    for (const key of Object.keys(changes) as (keyof EditableValues)[]) edited.current.add(key);
    const next = { ...form, ...changes };
    const valid = (next.name ?? '').length >= 1 && (next.firstLastname ?? '').length >= 1 && next.genderId >= 1;
    setForm(next);
    setFormValid(valid);
    return valid;
  };

  const save = async () => {
    Keyboard.dismiss();
    const saved = await centralProvider.patchProfile(
      form.name,
      form.firstLastname,
      form.secondLastname ? form.secondLastname : NULL_TEXT,
      form.birthDate ? datetimeToString(form.birthDate) : undefined,
      form.genderId,
    );
    finish(saved);
  };

  const pickBirthDate = async () => {
    Keyboard.dismiss();
    const date = await showDatePicker(form.birthDate);
    if (date && mounted.current) validateForm({ birthDate: date });
  };

  const pickImage = async (camera: boolean) => {
    // The picture's metadata (its location above all) is never asked for.
    const options: ImagePickerOptions = { mediaTypes: ['images'], quality: 0.25, exif: false, cameraType: CameraType.back };
    let picked;
    try {
      if (camera && !(await requestCameraPermissionsAsync()).granted) return;
      picked = camera ? await launchCameraAsync(options) : await launchImageLibraryAsync(options);
    } catch {
      return;
    }
    const asset = picked.canceled ? undefined : picked.assets[0];
    if (!asset || !mounted.current) return;
    setUploading(true);
    await NimboraApi.shared().uploadFile(
      { uri: asset.uri, fileName: asset.fileName, file: asset.file },
      () => {
        if (mounted.current) setUploading(false);
      },
      async () => {
        try {
          await centralProvider.getMyProfile();
        } finally {
          if (mounted.current) setUploading(false);
        }
      },
    );
  };

  const changePhoto = async () => {
    const camera = await imagePickerAlertDialog();
    if (camera !== undefined) await pickImage(camera);
  };

  const label = (text: string) => <Text style={[theme.textStyles.bodyMedium, styles.label]}>{text}</Text>;

  return (
    <View style={styles.page}>
      <StatusBar style="light" />
      <AppBackground color={theme.nimbora.primary} />
      <View style={[styles.header, { paddingTop: insets.top }]}>
        <BackButton size={26} color="#FFFFFF" hitSlop={8} />
        <Text style={[theme.textStyles.displaySmall, styles.title]}>Editar perfil</Text>
      </View>
      <View style={styles.sheet}>
        <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
          <View style={styles.photo}>
            <Photo />
            <View style={[styles.badge, { backgroundColor: theme.nimbora.primaryLight }]}>
              {uploading ? (
                <ActivityIndicator testID="photo-uploading" size="small" color="#FFFFFF" />
              ) : (
                <Pressable accessibilityRole="button" accessibilityLabel="Cambiar foto" onPress={() => void changePhoto()} style={tapArea({ width: 18, height: 18 })}>
                  <EditIcon width={18} height={18} color="#FFFFFF" />
                </Pressable>
              )}
            </View>
          </View>
          <Pressable accessibilityRole="button" onPress={() => void passwordAlertDialog()} style={styles.passwordLink}>
            <Text style={[theme.textStyles.bodyMedium, { color: theme.nimbora.primary }]}>Cambiar contraseña</Text>
          </Pressable>
          {label('Nombres (s)')}
          <RoundedTextField
            label="Nombres (s)"
            textAlign="left"
            value={form.name ?? ''}
            onChanged={(text) => validateForm({ name: text })}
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
                onChanged={(text) => validateForm({ firstLastname: text })}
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
                onChanged={(text) => validateForm({ secondLastname: text })}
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
              const selected = gender.id === form.genderId;
              return (
                <Pressable
                  key={gender.id}
                  accessibilityRole="button"
                  aria-selected={selected}
                  onPress={() => validateForm({ genderId: gender.id })}
                  style={[
                    styles.gender,
                    selected
                      ? { backgroundColor: theme.nimbora.primary, borderColor: theme.nimbora.primary, borderWidth: 2 }
                      : { borderColor: '#9E9E9E', borderWidth: 1 },
                  ]}
                >
                  <Text style={[theme.textStyles.bodyLarge, selected ? styles.genderSelected : styles.genderText]}>{gender.text}</Text>
                </Pressable>
              );
            })}
          </View>
        </ScrollView>
        <View style={[styles.bottom, { paddingBottom: 12 + insets.bottom }]}>
          <LoadingButton controller={buttonController} text="Guardar" height={50} width={300} onPressed={formValid ? () => void save() : undefined} />
        </View>
      </View>
    </View>
  );
}

/** The photo follows the loaded profile: a new one shows once the reload notifies. */
function Photo() {
  const user = useWatch(CentralProvider).user;
  return <ImageOval asset="assets/images/icons/user.svg" image={user?.image} size={95} name={headerName(user?.firstName, user?.fathersLastName)} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingBottom: 12 },
  title: { color: '#FFFFFF', marginLeft: 16 },
  sheet: { flex: 1, backgroundColor: '#FFFFFF', borderTopLeftRadius: 30, borderTopRightRadius: 30, overflow: 'hidden' },
  column: { paddingHorizontal: 24, paddingVertical: 20 },
  photo: { alignSelf: 'center', marginBottom: 8 },
  badge: { position: 'absolute', top: 0, right: 0, width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  passwordLink: { alignSelf: 'center', padding: 8, marginBottom: 8 },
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
  bottom: { alignItems: 'center', paddingTop: 12, backgroundColor: '#FFFFFF' },
});
