import { useEffect } from 'react';
import { View } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { useDispatch, useSelector } from 'react-redux';
import { strings } from '../../config/strings';
import type { NavigationOptions, NavigationScreenProps } from '../../platform/navigation';
import { StoreMap } from '../../platform/storeMap';
import type { Store } from '../../state/catalogueTypes';
import type { AppState } from '../../state/reducers';
import { loadScreenMap } from '../../state/screens';

/** The restaurants on a map with the guest's position; a marker opens that restaurant's details. */
export function MapScreen({ navigation }: NavigationScreenProps) {
  const dispatch = useDispatch();
  const stores = useSelector((state: AppState) => state.stores.data);
  const position = useSelector((state: AppState) => state.geoLocation.data);

  // Each visit loads the list and the position again; the map shows what the slices hold meanwhile.
  useEffect(() => {
    dispatch(loadScreenMap());
  }, [dispatch]);

  const userLocation =
    'coords' in position ? { latitude: position.coords.latitude, longitude: position.coords.longitude } : undefined;

  return (
    <View testID={`screen-${navigation.state.routeName}`} style={styles.screen}>
      <StoreMap
        stores={stores}
        userLocation={userLocation}
        onPressMarker={(store: Store) => navigation.navigate('StoreDetail', { store })}
        showsMyLocationButton
        showsUserLocation
        userLocationAnnotationTitle={strings.YOUR_LOCATION}
      />
    </View>
  );
}

MapScreen.navigationOptions = (): NavigationOptions => ({ title: strings.FIND_US });

const styles = EStyleSheet.create({
  screen: { flex: 1 },
});
