/*
 * Lets the user settle on a place in two ways, a text search with predictions and a movable map,
 * and closes with the resulting address draft. One view model holds the search text, the
 * predictions and the draft; the other drives the map camera. They meet in this component: each
 * location the camera reports is sent to the search model for a geocode lookup, and a picked
 * prediction sends the camera to that place's bounds. The subscription has to exist before the map
 * mounts, or its opening point would be missed.
 */
import { lazy, Suspense, useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import PlaceOutlinedIcon from '@mui/icons-material/PlaceOutlined';
import type { ScreenProps } from '@/core/routers/routes';
import { appNavigator } from '@/core/routers/navigator';
import { useStackEntry, useViewModel } from '@/core/routers/NavigatorHost';
import { AppColors } from '@/core/res/appColors';
import { getIt } from '@/core/services/getIt';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { S } from '@/core/res/strings/AppStrings';
import { mapPoint, type MapPoint } from '@/core/utils/PreferenceUtils';
import type { PlacePrediction } from '@/records/location/GoogleMapPlaceAutoCompleteResponse';
import { AppTitleBar } from '@/kit/widgets/AppTitleBar';
import { BottomClickableButton } from '@/kit/widgets/buttons/BottomClickableButton';
import { InputFieldWidget } from '@/kit/widgets/inputs/InputFieldWidget';
import { AddressTexts } from '../addressTexts';
import { AddEditGeoLocationViewModel, MIN_SEARCH_LENGTH } from '../viewmodel/AddEditGeoLocationViewModel';
import { GoogleGeoLocationViewModel } from '@/places/viewmodel/GoogleGeoLocationViewModel';

// Leaflet comes with this screen only, so start-up never loads it.
const GoogleMapWidget = lazy(() => import('@/places/widgets/GoogleMapWidget'));

export interface AddEditGeoLocationArgs {
  /**
   * Only 'edit' makes use of the coordinates below; with any other value the screen passes no
   * initial point to the map, even if coordinates are given.
   */
  entryType: string;
  /** The point to open on: the edited address's own; none opens on the user's last location. */
  initialLatitude: number | null;
  initialLongitude: number | null;
}

/** Finds a place by search or by moving the map under the pin; "Save" hands back the address draft. */
export default function AddEditGeoLocationScreen({ args }: ScreenProps<AddEditGeoLocationArgs>) {
  const search = useViewModel(AddEditGeoLocationViewModel);
  const camera = useViewModel(GoogleGeoLocationViewModel);
  const entry = useStackEntry();
  // Kept apart from the predictions themselves, so the list can be hidden at once after a pick or
  // a clear without touching the view model's results.
  const [showList, setShowList] = useState(false);
  // Subscribed while rendering, before the map control's first effect selects its opening point.
  const [unsubscribe] = useState(() =>
    camera.selectedLocationListeners.add((p) => void search.fetchGeocodeAddress(p)),
  );
  // The effect does nothing on mount; it only returns the unsubscribe function, so the listener is
  // dropped when the screen unmounts.
  useEffect(() => unsubscribe, [unsubscribe]);

  // Worked out once, on the first render, so later renders cannot pull the map back to its start.
  const [initialLocation] = useState<MapPoint | null>(() => {
    if (args.entryType !== 'edit') return null;
    // Compared with null rather than tested for truth, because 0 is a real coordinate: latitude 0
    // with longitude 32 is still used. If either one is null, the pair is ignored and the
    // project's location is taken.
    if (args.initialLatitude !== null && args.initialLongitude !== null)
      return mapPoint(args.initialLatitude, args.initialLongitude);
    // A caller that names no point edits the current project's.
    return getIt.get(CurrentProjectService).getProjectLocation();
  });

  // Typing passes true as the second argument, while a pick or a clear passes false for text set
  // by code. The list shows from MIN_SEARCH_LENGTH characters on, spaces included.
  const onType = (text: string) => {
    search.setSearchControllerText(text, true);
    setShowList(text.length >= MIN_SEARCH_LENGTH);
  };

  // The list closes before the request starts, so the same prediction cannot be tapped again while
  // its coordinates load.
  const pick = async (prediction: PlacePrediction) => {
    setShowList(false);
    // Without a place id there is nothing to look up, so the search text, the terms and the camera
    // all stay as they were.
    if (!prediction.placeId) return;
    search.setSearchControllerText(prediction.description, false);
    search.setAddressTermsList(prediction.terms);
    const result = await search.fetchPlaceCoordinates(prediction.placeId);
    const viewport = result?.geometry?.viewport;
    // The camera needs both corners of the viewport; if one is missing, the map stays where it is.
    // The disposed check covers a user who left the screen during the request.
    if (!viewport?.southwest || !viewport.northeast || search.isDisposed) return;
    camera.setCameraBounds(
      mapPoint(viewport.southwest.lat ?? 0, viewport.southwest.lng ?? 0),
      mapPoint(viewport.northeast.lat ?? 0, viewport.northeast.lng ?? 0),
    );
  };

  // The removed entry carries the draft back to the opener; the address form awaits it in openMap
  // and copies it into its own view model.
  const save = () => {
    if (entry) appNavigator.remove(entry.id, search.getAddressDetailDraft());
  };

  // Empty while the list is hidden, which also keeps the listbox from being drawn. With no
  // predictions nothing is drawn either, so no empty panel covers the map.
  const predictions = showList ? search.predictionList : [];
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColors.white }}>
      <AppTitleBar title={AddressTexts.setLocation} background={AppColors.primary} color={AppColors.white} />
      <Box sx={{ flex: 1, overflowY: 'auto', position: 'relative' }}>
        <Box sx={{ p: 2, pb: 1, position: 'relative' }}>
          <InputFieldWidget
            label={S.textSearch}
            controller={search.searchController}
            onTextChanged={onType}
            autoFocus={false}
            maxLines={1}
            autoComplete="off"
            name="map-search"
            suffixWidget={
              <ButtonBase
                aria-label={AddressTexts.clearSearch}
                onClick={() => {
                  setShowList(false);
                  // Takes the focus off the search field, which also closes an on-screen keyboard.
                  (document.activeElement as HTMLElement | null)?.blur();
                  search.setSearchControllerText('', false);
                }}
                sx={{ minWidth: MIN_TAP_TARGET, minHeight: MIN_TAP_TARGET }}
              >
                <CloseIcon sx={{ fontSize: 20 }} />
              </ButtonBase>
            }
          />
          {predictions.length > 0 && (
            <Paper
              elevation={4}
              role="listbox"
              aria-label={S.textSearch}
              sx={{ position: 'absolute', left: 16, right: 16, top: 72, zIndex: 1000 }}
            >
              {predictions.map((p, i) => (
                <ButtonBase
                  key={`${p.placeId}-${i}`}
                  role="option"
                  aria-selected={false}
                  onClick={() => void pick(p)}
                  sx={{ width: '100%', minHeight: 48, justifyContent: 'flex-start', gap: 1, px: 1.5 }}
                >
                  <PlaceOutlinedIcon sx={{ color: AppColors.primary, fontSize: 20 }} />
                  <Typography noWrap sx={{ fontWeight: 600, fontSize: 14, flexShrink: 1 }}>
                    {p.structuredFormatting?.mainText || p.description || ''}
                  </Typography>
                  <Typography noWrap sx={{ color: '#8485A4', fontSize: 12, flexShrink: 2 }}>
                    {p.structuredFormatting?.secondaryText ?? ''}
                  </Typography>
                </ButtonBase>
              ))}
            </Paper>
          )}
        </Box>
        <Box sx={{ height: 350 }}>
          <Suspense
            fallback={
              <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
                <CircularProgress aria-label={AddressTexts.map} />
              </Box>
            }
          >
            <GoogleMapWidget isEditable initialLocation={initialLocation} viewModel={camera} />
          </Suspense>
        </Box>
      </Box>
      <BottomClickableButton
        text={S.textSave}
        color={AppColors.primary}
        onTap={save}
        testId="geo-location-save"
      />
    </Box>
  );
}
