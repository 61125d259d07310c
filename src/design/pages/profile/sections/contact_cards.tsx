/*
 * Draws two cards from the user held by CentralProvider: the company card and the nutritionist
 * card. Each watches the provider on its own and falls back to a short notice when the matching id
 * is missing. Otherwise it combines text lines with a round logo, and the nutritionist card adds
 * links for map, phone and e-mail, which all open through launchUniversalLink. Missing values are
 * tested against null throughout, so an empty string or a zero counts as present.
 */
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { settings } from '@/core/config/settings';
import { CentralProvider } from '@/core/providers/central_provider';
import { useWatch } from '@/core/providers/provider_scope';
import { launchUniversalLink } from '@/core/services/launch_service';

import { useNimboraTheme } from '@/design/styles/theme';
import { TAP_SIZE, tapArea } from '@/design/styles/touch';
import { NetworkPicture } from '@/design/widgets/images/network_picture';

import { AppIcon, type AppIconPath } from '@assets/images';
import ChevronIcon from '@assets/images/icons/material/chevron_right.svg';
import EmailIcon from '@assets/images/icons/material/email.svg';
import PhoneIcon from '@assets/images/icons/material/phone.svg';

const CLIENT_ICON = 'assets/images/icons/client.svg';
const NUTRITIONIST_ICON = 'assets/images/icons/nutritionist.svg';

/** A 70 × 70 white circle with a picture from the asset server, or the fallback icon. */
function RoundLogo({ image, fallback, label, testID }: { image?: string | null; fallback: AppIconPath; label: string; testID: string }) {
  // The same icon covers two cases: it is drawn directly when image is null or undefined, and it
  // is handed to NetworkPicture as the fallback for a path that was given.
  const theme = useNimboraTheme();
  const icon = <AppIcon path={fallback} width={40} height={40} color={theme.nimbora.primary} />;
  return (
    <View testID={testID} style={[styles.logo, { borderColor: theme.nimbora.primaryLight }]}>
      {image == null ? (
        icon
      ) : (
        <NetworkPicture accessibilityLabel={label} path={image} contentFit="cover" style={styles.logoPicture} fallback={icon} />
      )}
    </View>
  );
}

/** The patient's company, its location and program. */
export function ClientCard() {
  const theme = useNimboraTheme();
  const user = useWatch(CentralProvider).user;
  // The optional chain folds a missing user and a missing client id into one case. Past this point
  // user is known to exist, so its fields are read without further checks. An id of 0 would still
  // count as assigned.
  if (user?.clientId == null) {
    return (
      <View style={[styles.clientCard, styles.empty]}>
        <AppIcon path={CLIENT_ICON} width={35} height={35} color={theme.nimbora.primary} />
        <Text style={[theme.textStyles.bodyLarge, styles.centred]}>Aún no tienes asignado una empresa</Text>
      </View>
    );
  }
  // True only when location and program are both missing, which leaves the name alone and centred.
  // With a location but no program it is false, and the two lines are spread evenly over the
  // card's height.
  const onlyName = user.clientLocation == null && user.clientProgram == null;
  return (
    <View style={[styles.clientCard, styles.row]}>
      <View style={[styles.lines, { justifyContent: onlyName ? 'center' : 'space-evenly' }]}>
        <Text numberOfLines={1} style={[theme.textStyles.bodyMedium, styles.centred]}>
          {user.client ?? ''}
        </Text>
        {user.clientLocation != null && (
          <Text numberOfLines={2} style={[theme.textStyles.bodyLarge, styles.centred]}>
            {user.clientLocation}
          </Text>
        )}
        {user.clientProgram != null && (
          <Text numberOfLines={2} style={[theme.textStyles.bodyLarge, styles.centred, { color: theme.nimbora.primaryLight }]}>
            {user.clientProgram}
          </Text>
        )}
      </View>
      <RoundLogo testID="client-logo" image={user.clientImage} fallback={CLIENT_ICON} label="Logo de la empresa" />
    </View>
  );
}

/** The assigned nutritionist with the office and the ways to reach them. */
export function NutritionistCard() {
  const theme = useNimboraTheme();
  const { width } = useWindowDimensions();
  const user = useWatch(CentralProvider).user;
  // The height scales with the window, so 360 wide gives a card 90 high. The notice and the full
  // card share it, and the card keeps its size when a nutritionist is assigned.
  const height = width / 4;
  if (user?.nutritionistId == null) {
    return (
      <View style={[styles.nutritionistCard, styles.empty, { height }]}>
        <AppIcon path={NUTRITIONIST_ICON} width={35} height={35} color={theme.nimbora.primary} />
        <Text style={[theme.textStyles.bodyLarge, styles.centred]}>Aún no tienes asignado un nutriólogo</Text>
      </View>
    );
  }
  const { nutritionistMobile: mobile, nutritionistEmail: email } = user;
  const latitude = user.nutritionistOfficeLatitude;
  const longitude = user.nutritionistOfficeLongitude;
  // Both coordinates are required, since half a position cannot be searched. Comparing with null
  // keeps 0 valid, which a plain truth test would reject on the equator or the prime meridian.
  const mapped = latitude != null && longitude != null;
  // A missing name part becomes empty text; without the fallback the template would print the word
  // null or undefined.
  const name = `${user.nutritionistFirstName ?? ''} ${user.nutritionistFathersLastName ?? ''}`;
  // Built once because the office appears either inside a map link or in a plain view. Nothing of
  // it is drawn when nutritionistOffice is null.
  const officeLine = (
    <Text numberOfLines={1} style={[theme.textStyles.bodyLarge, styles.centred, styles.officeText]}>
      {'Consultorio: '}
      <Text style={{ color: theme.nimbora.primary }}>{user.nutritionistOffice}</Text>
    </Text>
  );
  // The map address is the configured search URL followed by latitude, a comma and longitude, for
  // example 19.4,-99.1. The phone and mail links are composed even when their value is missing,
  // giving text such as tel:null; ContactIcon keeps those from opening because it judges value and
  // not link.
  return (
    <View style={[styles.nutritionistCard, styles.row, { height }]}>
      <RoundLogo testID="nutritionist-photo" image={user.nutritionistImage} fallback={NUTRITIONIST_ICON} label="Foto del nutriólogo" />
      <View style={styles.lines}>
        <Text style={[theme.textStyles.bodyLarge, styles.centred]}>Mi nutriólogo</Text>
        <Text numberOfLines={2} style={[theme.textStyles.bodyMedium, styles.centred]}>
          {name}
        </Text>
        {user.nutritionistOffice != null &&
          (mapped ? (
            <Pressable
              accessibilityRole="link"
              accessibilityLabel="Ver consultorio en el mapa"
              onPress={() => void launchUniversalLink(`${settings.mapSearchUrl}${latitude},${longitude}`)}
              style={[styles.office, tapArea({ height: OFFICE_HEIGHT })]}
            >
              {officeLine}
              <ChevronIcon testID="office-chevron" width={16} height={16} color={theme.nimbora.primary} />
            </Pressable>
          ) : (
            <View style={styles.office}>{officeLine}</View>
          ))}
      </View>
      <View style={styles.contacts}>
        <ContactIcon
          label="Llamar al nutriólogo"
          value={mobile}
          link={`tel:${mobile}`}
          Icon={PhoneIcon}
        />
        <ContactIcon
          label="Escribir al nutriólogo"
          value={email}
          link={`mailto:${email}?subject=Soporte&body=Hola Nimbora, mi nombre es `}
          Icon={EmailIcon}
        />
      </View>
    </View>
  );
}

/** A contact link, dimmed and inert while its value is missing. */
function ContactIcon({
  label,
  value,
  link,
  Icon,
}: {
  label: string;
  value?: string | null;
  /**
   * Must be complete with its scheme, as it goes to launchUniversalLink unchanged. It says nothing
   * about whether the contact exists; value decides that.
   */
  link: string;
  Icon: typeof PhoneIcon;
}) {
  const theme = useNimboraTheme();
  // This one flag drives the disabled state, the accessibility state and the dimming together. A
  // missing value is drawn at 128 / 255, about half opacity, and stays in the layout, so the other
  // icon does not move.
  const present = value != null;
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !present }}
      disabled={!present}
      onPress={() => void launchUniversalLink(link)}
      style={[tapArea({ width: CONTACT_SIZE, height: CONTACT_SIZE }), { opacity: present ? 1 : 128 / 255 }]}
    >
      <View style={styles.contact}>
        <Icon width={26} height={26} color={theme.nimbora.primaryLight} />
      </View>
    </Pressable>
  );
}

// Drawn sizes: the contact icon with its padding, the office line; their touch areas grow.
const CONTACT_SIZE = 34;
/**
 * Passed to tapArea as the drawn height of the office link. CONTACT_SIZE has to match the contact
 * icon as styled: 26 for the icon plus 4 of padding on both sides makes 34.
 */
const OFFICE_HEIGHT = 20;

/**
 * This object is built as the module loads and reads CONTACT_SIZE, so the constant must be
 * declared above it. The right margin of lines adds half of what a contact icon's touch area gains
 * over its drawn size: were TAP_SIZE 44, it would be 8 + (44 - 34) / 2 = 13. The logo's radius is
 * half its side, which makes the circle.
 */
const styles = StyleSheet.create({
  clientCard: { height: 100, marginHorizontal: 20, marginVertical: 8 },
  nutritionistCard: { marginHorizontal: 20, marginVertical: 8 },
  empty: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  // Clear of the contact icons' grown touch areas too, so that the office line's chevron is not theirs.
  lines: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'space-evenly', marginLeft: 8, marginRight: 8 + (TAP_SIZE - CONTACT_SIZE) / 2 },
  centred: { textAlign: 'center' },
  logo: {
    width: 70,
    height: 70,
    borderRadius: 35,
    borderWidth: 1,
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoPicture: { width: 70, height: 70 },
  // A long office name is cut short within the card's middle, clear of the photo and the icons.
  office: { flexDirection: 'row', alignItems: 'center', maxWidth: '100%' },
  officeText: { flexShrink: 1 },
  contacts: { justifyContent: 'space-evenly', alignSelf: 'stretch' },
  contact: { padding: 4 },
});
