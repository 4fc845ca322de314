import { useEffect, useState } from 'react';

import { StoredCompanies } from './StoredCompanies';
import { ORIGIN } from '../../app/routes';
import { useServices } from '../../platform/AppServices';
import type { Json } from '../../service';
import { readFavorites } from '../../store/favourites';
import { ScreenFrame } from '../../ui/ScreenFrame';

export const NO_FAVORITES = ' No Favorites! ';

const favoriteRowTestID = (index: number) => `favorite-row-${index}`;

/**
 * The favourites kept on the device, in the order they were added, read once when the screen
 * is created. A row opens the company page with the stored record; its call button offers the
 * company's numbers. Works offline.
 */
export function MyFavorite() {
  const { store, clock, errors } = useServices();
  const [favouriteRecords, setFavouriteRecords] = useState<Json[] | null>(null);

  useEffect(() => {
    // Gives up on a store that does not answer, so the screen never stays blank.
    void readFavorites(store, clock, errors).then(setFavouriteRecords);
  }, [store, clock, errors]);

  return (
    <ScreenFrame route="MyFavorite">
      <StoredCompanies
        records={favouriteRecords}
        from={ORIGIN.favourites}
        emptyText={NO_FAVORITES}
        emptyTestID="no-favorites"
        rowTestID={favoriteRowTestID}
      />
    </ScreenFrame>
  );
}
