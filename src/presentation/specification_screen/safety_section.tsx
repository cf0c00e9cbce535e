import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/app_text';
import { withOpacity } from '@/components/colors';
import type { ScreenSize } from '@/components/screen_size';
import type { AppTheme } from '@/data/themes_data';
import type { SafetyPart } from '@/services/safety/safety_types';

import type { PartState, SafetyController } from './controller/safety_controller';
import { FlagLines, RecallCard, recallFlags } from './recall_card';
import { ComplaintDetails, VariantStars } from './safety_details';
import { localDay, safetyText } from './safety_look';
import { StarRating } from './star_rating';

interface SectionProps {
  safety: SafetyController;
  theme: AppTheme;
  size: ScreenSize;
}

// The details scroll within this share of the screen, so the rows below keep room.
const DETAILS_OF_HEIGHT = 0.45;

const FAILED_LINES: Readonly<Record<SafetyPart, string>> = {
  recalls: 'Recalls could not be checked',
  ratings: 'Crash-test stars could not be checked',
  complaints: 'Complaints could not be checked',
};

/**
 * Recalls, crash-test stars and complaints for the make, model and year, above the rows: a
 * summary of each part as it arrives, and the campaigns, stars and complaints in full on request.
 */
export const SafetySection = observer(function SafetySection({
  safety,
  theme,
  size,
}: SectionProps) {
  const { vehicle } = safety;
  if (!safety.enabled || vehicle === null) return null;
  const soft = { color: withOpacity(theme.primaryColor, 0.7) };
  return (
    <View
      testID="safety-section"
      style={[
        styles.section,
        { backgroundColor: theme.cardColor, borderColor: withOpacity(theme.primaryColor, 0.12) },
      ]}
    >
      <View style={styles.titleLine}>
        <AppText weight="bold" accessibilityRole="header" style={safetyText.title}>
          Safety
        </AppText>
        <SmallButton
          label={safety.expanded ? 'Hide details' : 'Details'}
          testID="safety-details"
          theme={theme}
          onPress={() => safety.toggleDetails()}
        />
      </View>
      {safety.needsConnection ? (
        <FailedLine
          text="The safety data needs a connection once; after that it is kept for offline"
          theme={theme}
          onTryAgain={() => safety.tryAgain()}
        />
      ) : (
        <>
          <RecallsSummary safety={safety} theme={theme} />
          <StarsSummary safety={safety} theme={theme} />
          <ComplaintsSummary safety={safety} theme={theme} />
        </>
      )}
      <AppText style={[safetyText.note, soft]}>
        {`For every ${vehicle.year} ${vehicle.make} ${vehicle.model}, not this very car: a campaign may not cover it.`}
      </AppText>
      <SmallButton
        label="Check this VIN at NHTSA"
        testID="safety-vin-check"
        theme={theme}
        onPress={() => void safety.checkVin()}
      />
      {safety.expanded && (
        <ScrollView
          testID="safety-details-list"
          style={{ maxHeight: DETAILS_OF_HEIGHT * size.height }}
          contentContainerStyle={styles.details}
          nestedScrollEnabled
        >
          <RecallCards safety={safety} theme={theme} />
          <VariantStars safety={safety} theme={theme} />
          <ComplaintDetails safety={safety} theme={theme} />
        </ScrollView>
      )}
      <CheckedLine safety={safety} theme={theme} />
    </View>
  );
});

interface PartProps {
  safety: SafetyController;
  theme: AppTheme;
}

/** What a part shows while it waits or after it failed; null once it has an answer. */
function PartNotice<P extends SafetyPart>({
  part,
  state,
  safety,
  theme,
  waiting,
}: PartProps & { part: P; state: PartState<P>; waiting: string }) {
  if (state.kind === 'waiting') {
    return (
      <AppText style={[safetyText.line, { color: withOpacity(theme.primaryColor, 0.6) }]}>
        {waiting}
      </AppText>
    );
  }
  if (state.kind !== 'failed') return null;
  if (state.why === 'slash-in-model') {
    return (
      <AppText testID="safety-failure" style={safetyText.line}>
        {'Crash-test stars: the service refuses a model name with "/", so it was not asked'}
      </AppText>
    );
  }
  const text = `${FAILED_LINES[part]}${state.why === 'offline' ? ': no connection' : ''}`;
  return <FailedLine text={text} theme={theme} onTryAgain={() => safety.tryAgain(part)} />;
}

const RecallsSummary = observer(function RecallsSummary({ safety, theme }: PartProps) {
  const state = safety.parts.recalls;
  if (state.kind !== 'answer') {
    return (
      <PartNotice
        part="recalls"
        state={state}
        safety={safety}
        theme={theme}
        waiting="Checking recalls…"
      />
    );
  }
  const campaigns = state.answer.value;
  if (campaigns.length === 0) {
    return <AppText style={safetyText.line}>No recalls for this model year</AppText>;
  }
  const flags = new Map(campaigns.flatMap(recallFlags));
  return (
    <View testID="recalls-summary">
      <AppText weight="bold" style={safetyText.heading}>
        {campaigns.length === 1 ? '1 recall' : `${campaigns.length} recalls`}
      </AppText>
      <FlagLines flags={[...flags]} />
    </View>
  );
});

const StarsSummary = observer(function StarsSummary({ safety, theme }: PartProps) {
  const state = safety.parts.ratings;
  if (state.kind !== 'answer') {
    return (
      <PartNotice
        part="ratings"
        state={state}
        safety={safety}
        theme={theme}
        waiting="Checking crash-test stars…"
      />
    );
  }
  const [first] = state.answer.value;
  if (first === undefined) {
    return <AppText style={safetyText.line}>No crash-test stars for this model year</AppText>;
  }
  return (
    <View>
      <StarRating label="Overall stars" stars={first.overall} theme={theme} />
      <AppText style={[safetyText.note, { color: withOpacity(theme.primaryColor, 0.7) }]}>
        {first.description}
      </AppText>
    </View>
  );
});

const plural = (count: number, one: string, many: string) => `${count} ${count === 1 ? one : many}`;

const ComplaintsSummary = observer(function ComplaintsSummary({ safety, theme }: PartProps) {
  const state = safety.parts.complaints;
  if (state.kind !== 'answer') {
    return (
      <PartNotice
        part="complaints"
        state={state}
        safety={safety}
        theme={theme}
        waiting="Checking complaints…"
      />
    );
  }
  const { total, crashes, fires, injuries, deaths } = state.answer.value;
  if (total === 0) {
    return <AppText style={safetyText.line}>No complaints for this model year</AppText>;
  }
  const counts = [
    plural(crashes, 'crash', 'crashes'),
    plural(fires, 'fire', 'fires'),
    plural(injuries, 'injury', 'injuries'),
    plural(deaths, 'death', 'deaths'),
  ];
  return (
    <AppText testID="complaints-summary" style={safetyText.line}>
      <AppText weight="bold">{plural(total, 'complaint', 'complaints')}</AppText>
      {`: ${counts.join(', ')}`}
    </AppText>
  );
});

const RecallCards = observer(function RecallCards({ safety, theme }: PartProps) {
  const state = safety.parts.recalls;
  if (state.kind !== 'answer') return null;
  return state.answer.value.map((campaign) => (
    <RecallCard key={campaign.campaign} campaign={campaign} theme={theme} />
  ));
});

/** When the answers shown were fetched, and the names that answered. */
const CheckedLine = observer(function CheckedLine({ safety, theme }: PartProps) {
  const answers = Object.values(safety.parts).flatMap((state) =>
    state.kind === 'answer' ? [state.answer] : [],
  );
  if (answers.length === 0) return null;
  const oldest = Math.min(...answers.map(({ checkedAt }) => checkedAt));
  const names = [...new Set(answers.map(({ askedAs }) => askedAs))].join(', ');
  return (
    <AppText
      testID="safety-checked"
      style={[safetyText.note, { color: withOpacity(theme.primaryColor, 0.6) }]}
    >
      {`NHTSA, checked on ${localDay(oldest)}, as ${names}`}
    </AppText>
  );
});

function FailedLine({
  text,
  theme,
  onTryAgain,
}: {
  text: string;
  theme: AppTheme;
  onTryAgain: () => void;
}) {
  return (
    <View testID="safety-failure" style={styles.failedLine}>
      <AppText style={[safetyText.line, styles.failedText]}>{text}</AppText>
      <SmallButton label="Try again" testID="safety-try-again" theme={theme} onPress={onTryAgain} />
    </View>
  );
}

function SmallButton({
  label,
  testID,
  theme,
  onPress,
}: {
  label: string;
  testID: string;
  theme: AppTheme;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => [styles.smallButton, { opacity: pressed ? 0.6 : 1 }]}
    >
      <AppText weight="bold" style={[safetyText.line, { color: theme.secondaryHeaderColor }]}>
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  section: {
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 12,
    marginHorizontal: 4,
    marginBottom: 8,
    gap: 4,
  },
  titleLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  details: { gap: 8, paddingVertical: 4 },
  failedLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  failedText: { flex: 1 },
  smallButton: { alignSelf: 'flex-start', paddingVertical: 2 },
});
