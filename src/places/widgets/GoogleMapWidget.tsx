/*
 * Shows a map whose centre is the selected point. The widget chooses the opening point and lays a
 * pin and a circle over the map that stay fixed on screen. CameraBridge, rendered inside the map
 * container, gives the view model a controller and sends the centre back to it after each move. A
 * move made by hand and one made through that controller therefore end in the same moveend
 * handler.
 */
import { useEffect } from 'react';
import 'leaflet/dist/leaflet.css';
import type { Map as LeafletMap } from 'leaflet';
import { MapContainer, TileLayer, useMap, useMapEvents } from 'react-leaflet';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import AddIcon from '@mui/icons-material/Add';
import RemoveIcon from '@mui/icons-material/Remove';
import MyLocationIcon from '@mui/icons-material/MyLocation';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import { settings } from '@/core/constants/settings';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { mapPoint, type MapPoint } from '@/core/utils/PreferenceUtils';
import { FixedTexts } from '@/kit/widgets/fixedTexts';
import {
  GoogleGeoLocationViewModel,
  isValidMapPoint,
  MAX_ZOOM,
  MIN_ZOOM,
  type MapController,
} from '../viewmodel/GoogleGeoLocationViewModel';

/** Radius of the fixed circle over the map, in screen pixels: it does not follow the zoom. */
export const RADIUS_CIRCLE_PX = 100;

function controllerOf(map: LeafletMap): MapController {
  return {
    moveTo: (p, zoom, animate) => map.setView([p.latitude, p.longitude], zoom, { animate }),
    // Leaflet picks the closest zoom at which the whole box fits, so even with no padding the
    // visible area can reach past the corners given.
    fitBounds: (sw, ne) =>
      map.fitBounds(
        [
          [sw.latitude, sw.longitude],
          [ne.latitude, ne.longitude],
        ],
        { padding: [0, 0], animate: false },
      ),
    // The middle is taken in degrees from the visible edges: north 20, south 10, east 80 and west
    // 70 give latitude 15, longitude 75.
    center: () => {
      const b = map.getBounds();
      return mapPoint((b.getNorth() + b.getSouth()) / 2, (b.getEast() + b.getWest()) / 2);
    },
  };
}

/** Hands the map to the camera model and reports every rest of the camera as the selected point. */
function CameraBridge({ model }: { model: GoogleGeoLocationViewModel }) {
  const map = useMap();
  useEffect(() => {
    const controller = controllerOf(map);
    // Set first, so the model already has a camera when the selection below notifies.
    model.setMapController(controller);
    // The first placement is a rest too.
    model.setSelectedLocation(controller.center(), { shouldNotify: true });
    // Runs on unmount and before a changed map or model is wired up, so the model does not keep
    // driving a map that is gone.
    return () => model.setMapController(null);
  }, [map, model]);
  // Leaflet fires moveend once a pan or zoom has finished, not during it, so the model is not
  // flooded with points while the map moves.
  useMapEvents({
    moveend: () => {
      const center = model.getCenterCoordinate();
      if (center) model.setSelectedLocation(center, { shouldNotify: true });
    },
  });
  return null;
}

/** The circle the pin stands in: fixed on screen, letting touches through. */
function RadiusCircle() {
  // A radius of 100 gives a 200 pixel box; the margins of -100 pull its middle, not its corner,
  // onto the middle of the map.
  return (
    <Box
      aria-hidden
      data-testid="map-radius-circle"
      sx={{
        position: 'absolute',
        left: '50%',
        top: '50%',
        width: RADIUS_CIRCLE_PX * 2,
        height: RADIUS_CIRCLE_PX * 2,
        marginLeft: `-${RADIUS_CIRCLE_PX}px`,
        marginTop: `-${RADIUS_CIRCLE_PX}px`,
        borderRadius: '50%',
        bgcolor: 'rgba(123, 97, 255, 0.3)',
        pointerEvents: 'none',
        zIndex: 500,
      }}
    />
  );
}

export interface GoogleMapWidgetProps {
  isEditable: boolean;
  initialLocation: MapPoint | null;
  viewModel?: GoogleGeoLocationViewModel;
}

/** The map with a fixed pin over its centre; panning moves the map under the pin. */
export default function GoogleMapWidget({ isEditable, initialLocation, viewModel }: GoogleMapWidgetProps) {
  const model = useViewModel(GoogleGeoLocationViewModel, { given: viewModel });
  // Before the map first shows: a valid opening point is selected (and so geocoded) at once.
  useEffect(() => {
    if (initialLocation && isValidMapPoint(initialLocation)) model.setSelectedLocation(initialLocation);
    // Not awaited. The effect runs again when initialLocation is a different object, even with
    // equal coordinates, so callers should pass a stable reference.
    void model.fetchLocation();
  }, [model, initialLocation]);

  // MapContainer reads its centre and zoom only when it creates the map, so this sets the opening
  // view; later moves go through the controller.
  const start =
    initialLocation && isValidMapPoint(initialLocation) ? initialLocation : model.selectedLocation;
  const button = (label: string, testId: string, icon: React.ReactNode, onTap: () => void) => (
    <ButtonBase
      aria-label={label}
      data-testid={testId}
      onClick={onTap}
      sx={{
        width: MIN_TAP_TARGET,
        height: MIN_TAP_TARGET,
        bgcolor: AppColors.white,
        borderRadius: '4px',
        boxShadow: '0 1px 3px rgba(0,0,0,0.3)',
      }}
    >
      {icon}
    </ButtonBase>
  );

  // Leaflet's panes stack at 400, so the overlays start above that: circle 500, pin 600, buttons
  // 700. Circle and pin ignore pointer events, so a drag that starts on them still reaches the
  // map.
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }} data-testid="map">
      <MapContainer
        center={[start.latitude, start.longitude]}
        zoom={model.zoom}
        minZoom={MIN_ZOOM}
        maxZoom={MAX_ZOOM}
        dragging={isEditable}
        zoomControl={false}
        attributionControl={false}
        style={{ width: '100%', height: '100%' }}
      >
        <TileLayer url={settings.mapTileUrl()} />
        <CameraBridge model={model} />
      </MapContainer>
      <RadiusCircle />
      <LocationOnIcon
        aria-hidden
        sx={{
          position: 'absolute',
          left: '50%',
          top: '44%',
          transform: 'translate(-50%, -100%)',
          fontSize: 50,
          color: AppColors.primary,
          pointerEvents: 'none',
          zIndex: 600,
        }}
      />
      {isEditable && (
        <Box
          sx={{
            position: 'absolute',
            right: 8,
            top: '50%',
            transform: 'translateY(-50%)',
            display: 'flex',
            flexDirection: 'column',
            gap: 1,
            zIndex: 700,
          }}
        >
          {button(FixedTexts.currentLocation, 'currentLocationButton', <MyLocationIcon />, () =>
            model.moveCameraToLocation(model.currentLocation, false),
          )}
          {button(FixedTexts.zoomIn, 'zoomInButton', <AddIcon />, () => model.zoomIn())}
          {button(FixedTexts.zoomOut, 'zoomOutButton', <RemoveIcon />, () => model.zoomOut())}
        </Box>
      )}
    </Box>
  );
}
