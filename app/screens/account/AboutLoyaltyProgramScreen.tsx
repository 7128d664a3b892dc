import { Image, ScrollView, View } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { useSelector } from 'react-redux';
import { HtmlView } from '../../../framework/HtmlView';
import { getSettings } from '../../../framework/settings';
import { AppText } from '../../components/AppText';
import { LoyaltyCard } from '../../components/LoyaltyCard';
import { strings } from '../../config/strings';
import type {
  NavigationOptions,
  NavigationOptionsContext,
  NavigationProp,
  NavigationScreenProps,
} from '../../platform/navigation';
import type { LoyaltyProgram, PointsExpiry } from '../../state/loyaltyProgram';
import type { AppState } from '../../state/reducers';
import { descriptionHtml, headingPointsName, howToText } from './loyalty/loyaltyTexts';

interface Params {
  title?: string;
  [name: string]: unknown;
}

const title = (navigation: NavigationProp<Params>) => navigation.getParam('title');

function renderExpirationDates(program: LoyaltyProgram, expirationDates: PointsExpiry[]) {
  if (expirationDates.length === 0) return null;
  const heading = strings.formatString(strings.LOYALTY_POINTS_VALID_UNTIL, headingPointsName(program.pointsName));
  return (
    <View style={styles.block} testID="loyalty-expiration-dates">
      <AppText bold>{heading.join('')}</AppText>
      {expirationDates.map((entry) => (
        <View key={`expirationDate-${entry.date}`} style={styles.expiryRow}>
          <AppText>{entry.date}</AppText>
          <View style={styles.expiryPoints}>
            <Image source={{ uri: program.loyaltyIconSmallActive }} style={styles.expiryIcon} />
            <AppText>{entry.points}</AppText>
          </View>
        </View>
      ))}
    </View>
  );
}

function renderDescription(program: LoyaltyProgram) {
  const { descriptionTitle, descriptionBody } = program;
  if (!descriptionTitle || !descriptionBody) return null;
  return (
    <View style={styles.block} testID="loyalty-description">
      <AppText bold style={{ fontSize: getSettings().fontSizes.small }}>
        {descriptionTitle}
      </AppText>
      <HtmlView value={descriptionHtml(descriptionBody)} />
    </View>
  );
}

/** The member's loyalty program in full: card, expiring points, description and how points are earned. */
export function AboutLoyaltyProgramScreen({ navigation }: NavigationScreenProps<Params>) {
  const program = useSelector((state: AppState) => state.loyaltyProgram.data);
  const userName = useSelector((state: AppState) => state.me.data.name ?? undefined);
  const screenID = `screen-${navigation.state.routeName}`;
  // Opened only while the program is loaded; should it go away meanwhile, the page stays empty.
  if (!program) return <View testID={screenID} />;
  const { gutters } = getSettings();
  const inset = { paddingHorizontal: gutters.horizontal, paddingTop: gutters.vertical };
  const levelData = program.levelData;
  return (
    <ScrollView testID={screenID} contentContainerStyle={{ paddingBottom: gutters.vertical }}>
      <View style={inset}>
        <LoyaltyCard
          backgroundImage={program.backgroundImage}
          name={program.name}
          nonMemberText={program.nonMemberText}
          points={program.points}
          pointsName={program.pointsName}
          displayLevel={program.displayLevel && Boolean(levelData)}
          loyaltyIcon={program.loyaltyIconLarge}
          loyaltyIconSmallActive={program.loyaltyIconSmallActive}
          ecoPercentageImg={program.ecoPercentageImg ?? undefined}
          currentLevelName={levelData?.currentLevelName}
          isHighestLevel={levelData?.isHighestLevel}
          pointsToNextLevel={levelData?.pointsToNextLevel}
          progress={levelData?.progress}
          locked={false}
          userName={userName}
        />
      </View>
      <View style={inset}>
        {renderExpirationDates(program, program.expirationDates)}
        {renderDescription(program)}
        <HtmlView value={howToText(program)} />
      </View>
    </ScrollView>
  );
}

AboutLoyaltyProgramScreen.navigationOptions = ({
  navigation,
}: NavigationOptionsContext<Params>): NavigationOptions => ({
  title: title(navigation),
});

const styles = EStyleSheet.create({
  block: { marginBottom: 15 },
  expiryRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 5 },
  expiryPoints: { flexDirection: 'row', alignItems: 'center' },
  expiryIcon: { width: 14, height: 14, marginRight: 5 },
});
