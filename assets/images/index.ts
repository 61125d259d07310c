import { createElement, type FC } from 'react';
import type { ImageSourcePropType } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import AchievementsIcon from './icons/achievements.svg';
import AlcoholIcon from './icons/alcohol.svg';
import BlogIcon from './icons/blog.svg';
import CalendarIcon from './icons/calendar.svg';
import CarIcon from './icons/car.svg';
import CataloguesIcon from './icons/catalogues.svg';
import CerealsIcon from './icons/cereals.svg';
import ClientIcon from './icons/client.svg';
import ClockIcon from './icons/clock.svg';
import DairyIcon from './icons/dairy.svg';
import DietIcon from './icons/diet.svg';
import DownloadPdfIcon from './icons/download_pdf.svg';
import FatIcon from './icons/fat.svg';
import FinanceIcon from './icons/finance.svg';
import FireIcon from './icons/fire.svg';
import FreeIcon from './icons/free.svg';
import FruitsIcon from './icons/fruits.svg';
import HappyIcon from './icons/happy.svg';
import InsuranceIcon from './icons/insurance.svg';
import LegumesIcon from './icons/legumes.svg';
import ListIcon from './icons/list.svg';
import LogoutIcon from './icons/logout.svg';
import MealsBreakfastIcon from './icons/meals/breakfast.svg';
import MealsCollationIcon from './icons/meals/collation.svg';
import MealsDinnerIcon from './icons/meals/dinner.svg';
import MealsLunchIcon from './icons/meals/lunch.svg';
import MealsSnackIcon from './icons/meals/snack.svg';
import NeutralIcon from './icons/neutral.svg';
import NutritionistIcon from './icons/nutritionist.svg';
import PaymentIcon from './icons/payment.svg';
import PaymentsIcon from './icons/payments.svg';
import PersonIcon from './icons/person.svg';
import PortionIcon from './icons/portion.svg';
import PreparedIcon from './icons/prepared.svg';
import ProductIcon from './icons/product.svg';
import ProfileIcon from './icons/profile.svg';
import ProgressIcon from './icons/progress.svg';
import ProteinIcon from './icons/protein.svg';
import RecipeIcon from './icons/recipe.svg';
import SadIcon from './icons/sad.svg';
import StudiesIcon from './icons/studies.svg';
import SugarIcon from './icons/sugar.svg';
import SupportMailRoundedIcon from './icons/support/mail_rounded.svg';
import SupportPhoneCallIcon from './icons/support/phone_call.svg';
import SupportWhatsappIcon from './icons/support/whatsapp.svg';
import SupportIcon from './icons/support.svg';
import UserIcon from './icons/user.svg';
import VegetablesIcon from './icons/vegetables.svg';
import WaterIcon from './icons/water.svg';

/**
 * The packaged bitmaps by their path under the app root. Views name pictures by path, but the
 * bundler only packages what is required by a literal, so each one is listed here.
 */
const bitmaps: Record<string, ImageSourcePropType> = {
  'assets/images/default_icon.png': require('./default_icon.png'),
  'assets/images/finance/car_insurance.png': require('./finance/car_insurance.png'),
  'assets/images/finance/credit.png': require('./finance/credit.png'),
  'assets/images/finance/credit_personal.jpeg': require('./finance/credit_personal.jpeg'),
  'assets/images/finance/gmm.png': require('./finance/gmm.png'),
  'assets/images/finance/home_insurance.png': require('./finance/home_insurance.png'),
  'assets/images/finance/insurance.png': require('./finance/insurance.png'),
  'assets/images/finance/life_insurance.png': require('./finance/life_insurance.png'),
  'assets/images/finance/reload.png': require('./finance/reload.png'),
  'assets/images/finance/services.png': require('./finance/services.png'),
  'assets/images/finance/teeth_insurance.png': require('./finance/teeth_insurance.png'),
  'assets/images/history_welcome.png': require('./history_welcome.png'),
  'assets/images/icons/countries/mexico_flag.png': require('./icons/countries/mexico_flag.png'),
  'assets/images/nimbora_icon_color.png': require('./nimbora_icon_color.png'),
  'assets/images/nimbora_logo_color.png': require('./nimbora_logo_color.png'),
  'assets/images/nimbora_logo_white.png': require('./nimbora_logo_white.png'),
  'assets/images/nimbora_text.png': require('./nimbora_text.png'),
  'assets/images/no_achievements.png': require('./no_achievements.png'),
  'assets/images/no_appointments.png': require('./no_appointments.png'),
  'assets/images/no_blogs.png': require('./no_blogs.png'),
  'assets/images/no_diets.png': require('./no_diets.png'),
  'assets/images/no_documents.png': require('./no_documents.png'),
  'assets/images/no_payments.png': require('./no_payments.png'),
  'assets/images/no_points.png': require('./no_points.png'),
  'assets/images/no_products.png': require('./no_products.png'),
  'assets/images/no_recipes.png': require('./no_recipes.png'),
  'assets/images/reward.png': require('./reward.png'),
};

/** The bitmap at that path; a path that was never packaged shows the default picture. */
export function appImage(path: string): ImageSourcePropType {
  return bitmaps[path] ?? bitmaps['assets/images/default_icon.png'];
}

/** The packaged vector icons by path; they take their tint from `color`. */
const vectors = {
  'assets/images/icons/achievements.svg': AchievementsIcon,
  'assets/images/icons/alcohol.svg': AlcoholIcon,
  'assets/images/icons/blog.svg': BlogIcon,
  'assets/images/icons/calendar.svg': CalendarIcon,
  'assets/images/icons/car.svg': CarIcon,
  'assets/images/icons/catalogues.svg': CataloguesIcon,
  'assets/images/icons/cereals.svg': CerealsIcon,
  'assets/images/icons/client.svg': ClientIcon,
  'assets/images/icons/clock.svg': ClockIcon,
  'assets/images/icons/dairy.svg': DairyIcon,
  'assets/images/icons/diet.svg': DietIcon,
  'assets/images/icons/download_pdf.svg': DownloadPdfIcon,
  'assets/images/icons/fat.svg': FatIcon,
  'assets/images/icons/finance.svg': FinanceIcon,
  'assets/images/icons/fire.svg': FireIcon,
  'assets/images/icons/free.svg': FreeIcon,
  'assets/images/icons/fruits.svg': FruitsIcon,
  'assets/images/icons/happy.svg': HappyIcon,
  'assets/images/icons/insurance.svg': InsuranceIcon,
  'assets/images/icons/legumes.svg': LegumesIcon,
  'assets/images/icons/list.svg': ListIcon,
  'assets/images/icons/logout.svg': LogoutIcon,
  'assets/images/icons/meals/breakfast.svg': MealsBreakfastIcon,
  'assets/images/icons/meals/collation.svg': MealsCollationIcon,
  'assets/images/icons/meals/dinner.svg': MealsDinnerIcon,
  'assets/images/icons/meals/lunch.svg': MealsLunchIcon,
  'assets/images/icons/meals/snack.svg': MealsSnackIcon,
  'assets/images/icons/neutral.svg': NeutralIcon,
  'assets/images/icons/nutritionist.svg': NutritionistIcon,
  'assets/images/icons/payment.svg': PaymentIcon,
  'assets/images/icons/payments.svg': PaymentsIcon,
  'assets/images/icons/person.svg': PersonIcon,
  'assets/images/icons/portion.svg': PortionIcon,
  'assets/images/icons/prepared.svg': PreparedIcon,
  'assets/images/icons/product.svg': ProductIcon,
  'assets/images/icons/profile.svg': ProfileIcon,
  'assets/images/icons/progress.svg': ProgressIcon,
  'assets/images/icons/protein.svg': ProteinIcon,
  'assets/images/icons/recipe.svg': RecipeIcon,
  'assets/images/icons/sad.svg': SadIcon,
  'assets/images/icons/studies.svg': StudiesIcon,
  'assets/images/icons/sugar.svg': SugarIcon,
  'assets/images/icons/support.svg': SupportIcon,
  'assets/images/icons/support/mail_rounded.svg': SupportMailRoundedIcon,
  'assets/images/icons/support/phone_call.svg': SupportPhoneCallIcon,
  'assets/images/icons/support/whatsapp.svg': SupportWhatsappIcon,
  'assets/images/icons/user.svg': UserIcon,
  'assets/images/icons/vegetables.svg': VegetablesIcon,
  'assets/images/icons/water.svg': WaterIcon,
} satisfies Record<string, FC<SvgProps>>;

/** The path of a packaged vector icon: a path that names none does not compile. */
export type AppIconPath = keyof typeof vectors;

/** Whether a vector icon was packaged under that path, for a path that comes from data. */
export function hasAppIcon(path: string): path is AppIconPath {
  return path in vectors;
}

/** Draws the vector icon at `path`, tinted with `color`. */
export function AppIcon({ path, ...props }: SvgProps & { path: AppIconPath }) {
  return createElement(vectors[path], props);
}
