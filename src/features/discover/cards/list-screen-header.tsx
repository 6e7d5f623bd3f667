// The app header over a list tab: the user's books, and the profile behind the avatar. It reads
// the preferences itself, so a change of books redraws the header and not the list below it.
import { router } from 'expo-router';
import { memo } from 'react';

import { usePreferences } from '@/data/preferences';
import { MainHeader } from '@/features/shell/main-header';

function openProfile(): void {
  router.push('/profile');
}

export const ListScreenHeader = memo(function ListScreenHeader() {
  const { selectedSportsbooks, setSelectedSportsbooks } = usePreferences();
  return (
    <MainHeader
      transparent
      selectedSportsbooks={selectedSportsbooks}
      onApplySportsbooks={setSelectedSportsbooks}
      onProfilePress={openProfile}
    />
  );
});
