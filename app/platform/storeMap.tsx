import { useState } from 'react';
import { type LayoutChangeEvent, Pressable, type StyleProp, View, type ViewStyle } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import Svg, { Circle, Line, Path, Rect } from 'react-native-svg';
import type { Store } from '../state/catalogueTypes';

export interface Coordinates {
  latitude: number;
  longitude: number;
}

export interface MapRegion extends Coordinates {
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface StoreMapProps {
  /** One marker per store, at its location's point. */
  stores: Store[];
  /** The guest's position; absent until known. */
  userLocation?: Coordinates;
  onPressMarker?: (store: Store) => void;
  /** The area shown; without it the map fits every marker and the guest's position. */
  initialRegion?: MapRegion;
  showsUserLocation?: boolean;
  showsMyLocationButton?: boolean;
  userLocationAnnotationTitle?: string;
  zoomEnabled?: boolean;
  rotateEnabled?: boolean;
  scrollEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The area drawn, in degrees. */
export interface Bounds {
  north: number;
  south: number;
  west: number;
  east: number;
}

// Room around the outermost points, as a share of the span, so no marker sits on the edge.
const PADDING = 0.15;
// The span used when every point is one spot (about a kilometre).
const MIN_SPAN = 0.01;

/**
 * The bounds that show every point with some room around them. With the drawing's aspect (width / height)
 * known, the shorter side is widened so that a kilometre is as long across as up and down.
 */
export function fitBounds(points: Coordinates[], aspect?: number): Bounds | undefined {
  if (points.length === 0) return undefined;
  const lats = points.map((point) => point.latitude);
  const lons = points.map((point) => point.longitude);
  const centre = {
    latitude: (Math.min(...lats) + Math.max(...lats)) / 2,
    longitude: (Math.min(...lons) + Math.max(...lons)) / 2,
  };
  const latSpan = Math.max(Math.max(...lats) - Math.min(...lats), MIN_SPAN) * (1 + 2 * PADDING);
  const lonSpan = Math.max(Math.max(...lons) - Math.min(...lons), MIN_SPAN) * (1 + 2 * PADDING);
  return regionBounds({ ...centre, latitudeDelta: latSpan, longitudeDelta: lonSpan }, aspect);
}

/** The bounds of a region, widened on its shorter side to the drawing's aspect when that is known. */
export function regionBounds(region: MapRegion, aspect?: number): Bounds {
  let latSpan = region.latitudeDelta;
  let lonSpan = region.longitudeDelta;
  if (aspect && aspect > 0) {
    // A degree of longitude shrinks with the cosine of the latitude.
    const shrink = Math.cos((region.latitude * Math.PI) / 180) || 1;
    const widthKm = lonSpan * shrink;
    if (widthKm / latSpan < aspect) lonSpan = (latSpan * aspect) / shrink;
    else latSpan = widthKm / aspect;
  }
  return {
    north: region.latitude + latSpan / 2,
    south: region.latitude - latSpan / 2,
    west: region.longitude - lonSpan / 2,
    east: region.longitude + lonSpan / 2,
  };
}

/** Where a point falls in the drawing, as shares of its width and height from the top left corner. */
export function place(bounds: Bounds, point: Coordinates): { x: number; y: number } {
  return {
    x: (point.longitude - bounds.west) / (bounds.east - bounds.west),
    y: (bounds.north - point.latitude) / (bounds.north - bounds.south),
  };
}

const percent = (share: number) => `${share * 100}%` as const;

const GRID = [0.25, 0.5, 0.75];
const PIN =
  'M12 0C6.5 0 2 4.4 2 9.9 2 17.3 12 30 12 30s10-12.7 10-20.1C22 4.4 17.5 0 12 0zm0 14a4 4 0 1 1 0-8 4 4 0 0 1 0 8z';

/**
 * The restaurants drawn by their coordinates on a plain canvas, without map tiles (the app reaches no tile
 * service). The canvas is a still picture: it always fits every marker and the guest's position, so it needs
 * no panning, zooming or my-location button.
 */
export function StoreMap({
  stores,
  userLocation,
  onPressMarker,
  initialRegion,
  showsUserLocation = false,
  userLocationAnnotationTitle,
  style,
}: StoreMapProps) {
  const [aspect, setAspect] = useState<number | undefined>(undefined);
  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    const { width, height } = nativeEvent.layout;
    if (width > 0 && height > 0) setAspect(width / height);
  };

  const showUser = showsUserLocation && userLocation !== undefined;
  const markers = stores.map((store) => ({
    store,
    point: { latitude: store.location.point.lat, longitude: store.location.point.lon },
  }));
  const bounds = initialRegion
    ? regionBounds(initialRegion, aspect)
    : fitBounds([...markers.map(({ point }) => point), ...(showUser ? [userLocation] : [])], aspect);
  const user = bounds && showUser ? place(bounds, userLocation) : undefined;

  return (
    <View style={[styles.map, style]} onLayout={onLayout} testID="store-map">
      <Svg width="100%" height="100%" style={fill}>
        <Rect x="0" y="0" width="100%" height="100%" fill="#e8eee4" />
        {GRID.map((share) => (
          <Line key={`v${share}`} x1={percent(share)} x2={percent(share)} y1="0" y2="100%" stroke="#d3dccd" />
        ))}
        {GRID.map((share) => (
          <Line key={`h${share}`} y1={percent(share)} y2={percent(share)} x1="0" x2="100%" stroke="#d3dccd" />
        ))}
      </Svg>
      {bounds
        ? markers.map(({ store, point }) => {
            const { x, y } = place(bounds, point);
            return (
              <Pressable
                key={store.id}
                accessibilityRole="button"
                accessibilityLabel={store.name}
                onPress={onPressMarker ? () => onPressMarker(store) : undefined}
                style={[styles.marker, { left: percent(x), top: percent(y) }]}
                testID={`store-marker-${store.id}`}
              >
                <Svg width={24} height={30} viewBox="0 0 24 30">
                  <Path d={PIN} fill="#c8322b" stroke="#ffffff" strokeWidth={1} />
                </Svg>
              </Pressable>
            );
          })
        : null}
      {user ? (
        <View
          accessibilityLabel={userLocationAnnotationTitle}
          style={[styles.user, { left: percent(user.x), top: percent(user.y) }]}
          testID="user-location"
        >
          <Svg width={18} height={18} viewBox="0 0 18 18">
            <Circle cx={9} cy={9} r={7} fill="#2f7de1" stroke="#ffffff" strokeWidth={2} />
          </Svg>
        </View>
      ) : null}
    </View>
  );
}

const fill = { position: 'absolute', left: 0, top: 0 } as const;

const styles = EStyleSheet.create({
  map: { flex: 1, overflow: 'hidden', backgroundColor: '#e8eee4' },
  // The pin's tip stands on the point.
  marker: { position: 'absolute', width: 24, height: 30, marginLeft: -12, marginTop: -30 },
  user: { position: 'absolute', width: 18, height: 18, marginLeft: -9, marginTop: -9 },
});
