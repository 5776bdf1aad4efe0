/*
 * Puts the back button behind a seam supplied with the Capacitor implementation.
 */
import { serviceSeam } from '../seam';
import type { BackButton } from './back_button';
import { capacitorBackButton } from './capacitor_back_button';

export const backButtonSeam = serviceSeam<BackButton>(() => capacitorBackButton);
