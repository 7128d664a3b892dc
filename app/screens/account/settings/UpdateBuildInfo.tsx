import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { getSettings } from '../../../../framework/settings';
import { AppText } from '../../../components/AppText';
import { type UpdateMetadata, updateService } from '../../../platform/updates';

/** The package size in megabytes with two decimals, as the build list shows it. */
export const formatPackageSize = (bytes: number): string => `${(bytes / 1000000).toFixed(2)} MB`;

const rows = (update: UpdateMetadata): [string, string][] => [
  ['Description', update.description],
  ['Key', update.deploymentKey],
  ['Label', update.label],
  ['First run', String(update.isFirstRun)],
  ['Package size', formatPackageSize(update.packageSize)],
  ['Mandatory', String(update.isMandatory)],
];

/** What the running over-the-air update says about itself; nothing while it is asked or when none is installed. */
export function UpdateBuildInfo() {
  const [update, setUpdate] = useState<UpdateMetadata | null>(null);

  useEffect(() => {
    let live = true;
    updateService
      .getUpdateMetadata()
      .then((metadata) => {
        if (live) setUpdate(metadata);
      })
      // An unreadable update record shows as no update.
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  if (!update) return null;
  const { tiny } = getSettings().fontSizes;
  return (
    <View>
      {rows(update).map(([title, value]) => (
        <View key={title}>
          <AppText bold style={{ fontSize: tiny }}>
            {title}
          </AppText>
          <AppText style={{ fontSize: tiny }}>{value}</AppText>
        </View>
      ))}
    </View>
  );
}
