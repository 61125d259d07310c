/*
 * Shows the patient's profile as a form and saves it as a whole. The form starts from the profile
 * the provider already holds and is refreshed by a load on mount; edits pass through one function
 * that records the touched fields, checks the form and decides whether Save is enabled. The record
 * of touched fields lets a late load fill in the rest without overwriting typing. Changing the
 * photo runs apart from the form and needs no Save.
 */
import { useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CentralProvider } from '@/core/providers/central_provider';
import { useProvider, useWatch } from '@/core/providers/provider_scope';
import { datetimeToString } from '@/core/utils/time';
import { NULL_TEXT } from '@/core/web/routes/misc/null_text';

import { useMountEffect } from '@/design/hooks/use_mount_effect';
import { useMounted } from '@/design/hooks/use_mounted';
import { useNimboraTheme } from '@/design/styles/theme';
import { tapArea } from '@/design/styles/touch';
import { useSendingButton } from '@/design/widgets/alert_dialog/dialog_parts';
import { passwordAlertDialog } from '@/design/widgets/alert_dialog/password_ad';
import { AppBackground } from '@/design/widgets/backgrounds/app_background';
import { BackButton } from '@/design/widgets/buttons/back_button';
import { LoadingButton } from '@/design/widgets/buttons/loading_button';

import EditIcon from '@assets/images/icons/material/edit.svg';

import { ImageOval } from './sections/image_oval';
import { EditableValues, formOf, ProfileForm, ProfileFormValues } from './sections/profile_form';
import { headerName } from './sections/profile_header';
import { usePhotoUpload } from './use_photo_upload';

/** The profile editor: names, birth date, gender and photo; e-mail and mobile shown only. */
export function ProfileDetailPage() {
  const theme = useNimboraTheme();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const centralProvider = useProvider(CentralProvider);
  // Leaving the page is handed over as a callback; save itself only reports its outcome through
  // finish.
  const { controller: buttonController, finish } = useSendingButton(() => navigation.goBack());
  // The initialiser runs on the first render only, so later profile loads reach the form solely
  // through updateUserValues. With no profile loaded yet, formOf is given undefined.
  const [form, setForm] = useState<ProfileFormValues>(() => formOf(centralProvider.user));
  // Starts false whatever the profile holds, and only validateForm changes it, so Save stays
  // disabled until a valid edit.
  const [formValid, setFormValid] = useState(false);
  const { uploading, changePhoto } = usePhotoUpload();
  // What the patient has changed; a later profile load leaves those fields as typed.
  const edited = useRef(new Set<keyof EditableValues>());
  const mounted = useMounted();

  // Takes the loaded values and puts the edited fields back on top: with only the first name typed
  // during the load, that name stays and every other field comes from the profile. It must read
  // the current state through the updater, because the mount effect holds this function from the
  // first render, where form is still the initial one.
  const updateUserValues = () => {
    const loaded = formOf(centralProvider.user);
    setForm((current) => {
      const next = { ...loaded };
      for (const key of edited.current) (next as Record<string, unknown>)[key] = current[key];
      return next;
    });
  };

  useMountEffect(() => {
    // An empty result or a rejected load leaves the form as it is. The mounted check covers a
    // patient who leaves before the answer arrives.
    centralProvider.getMyProfile().then(
      (loaded) => loaded && mounted.current && updateUserValues(),
      () => undefined,
    );
  });

  // Takes just the changed fields and checks the merged form, not the state, which would still
  // hold the old values until the next render. Both names need at least one character and the
  // gender an id of 1 or more; the second surname and birth date may be missing.
  const validateForm = (changes: Partial<EditableValues>): boolean => {
    // A field stays marked even if its old value is typed again, so later loads will not touch it.
    for (const key of Object.keys(changes) as (keyof EditableValues)[]) edited.current.add(key);
    const next = { ...form, ...changes };
    const valid = (next.name ?? '').length >= 1 && (next.firstLastname ?? '').length >= 1 && next.genderId >= 1;
    setForm(next);
    setFormValid(valid);
    return valid;
  };

  // The two optional fields differ when empty: a blank second surname is sent as NULL_TEXT, which
  // clears the stored one, while a missing birth date is passed as undefined and does not appear
  // in the request.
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
          <ProfileForm form={form} onEdited={validateForm} />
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
  // Until a profile is loaded user is undefined, hence the optional access. Watching is done in
  // this small component, so a photo change does not depend on the form's state.
  const user = useWatch(CentralProvider).user;
  return <ImageOval asset="assets/images/icons/user.svg" image={user?.image} size={95} name={headerName(user?.firstName, user?.fathersLastName)} />;
}

/**
 * The badge is a circle because its radius of 15 is half its side of 30. The sheet clips its
 * overflow, otherwise scrolled content would show past the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingBottom: 12 },
  title: { color: '#FFFFFF', marginLeft: 16 },
  sheet: { flex: 1, backgroundColor: '#FFFFFF', borderTopLeftRadius: 30, borderTopRightRadius: 30, overflow: 'hidden' },
  column: { paddingHorizontal: 24, paddingVertical: 20 },
  photo: { alignSelf: 'center', marginBottom: 8 },
  badge: { position: 'absolute', top: 0, right: 0, width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  passwordLink: { alignSelf: 'center', padding: 8, marginBottom: 8 },
  bottom: { alignItems: 'center', paddingTop: 12, backgroundColor: '#FFFFFF' },
});
