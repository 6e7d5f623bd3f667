/*
 * Route default export built from the screen's name, given as text.
 */
import { laterScreen } from '@/features/shell/later-screen-route';

export default laterScreen('BetSettingsScreen');
