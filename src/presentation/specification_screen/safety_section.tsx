import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/app_text';
import { withOpacity } from '@/components/colors';
import type { ScreenSize } from '@/components/screen_size';
import type { AppTheme } from '@/data/themes_data';
import { SAFETY_PARTS, type SafetyPart } from '@/services/safety/safety_types';

import type { PartState, SafetyController } from './controller/safety_controller';
import { FlagLines, RecallCard, recallFlags } from './recall_card';
import { ComplaintDetails, VariantStars } from './safety_details';
import { localDay, plural, safetyText } from './safety_look';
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
 * Recalls, crash-test stars and complaints for the make, model and year, above the rows: one
 * short summary of the parts as they arrive, kept small so the rows keep their room, and the
 * campaigns, stars and complaints in full on request.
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
          <View testID="safety-summary" style={styles.summary}>
            <RecallsSummary safety={safety} theme={theme} />
            <StarsSummary safety={safety} theme={theme} />
            <ComplaintsSummary safety={safety} theme={theme} />
          </View>
          <RecallWarnings safety={safety} />
          <PartFailures safety={safety} theme={theme} />
        </>
      )}
      <View style={styles.vinLine}>
        <AppText style={[safetyText.note, soft]}>By model and year, not by VIN:</AppText>
        <SmallButton
          label="Check this VIN at NHTSA"
          testID="safety-vin-check"
          theme={theme}
          small
          onPress={() => void safety.checkVin()}
        />
      </View>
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
          <CheckedLine safety={safety} theme={theme} />
        </ScrollView>
      )}
    </View>
  );
});

interface PartProps {
  safety: SafetyController;
  theme: AppTheme;
}

/** Each part that failed, in one line with "Try again". */
const PartFailures = observer(function PartFailures({ safety, theme }: PartProps) {
  return SAFETY_PARTS.map((part) => {
    const state = safety.parts[part];
    if (state.kind !== 'failed') return null;
    if (state.why === 'slash-in-model') {
      return (
        <AppText key={part} testID="safety-refused" style={safetyText.line}>
          {'Crash-test stars: the service refuses a model name with "/", so it was not asked'}
        </AppText>
      );
    }
    const text = `${FAILED_LINES[part]}${state.why === 'offline' ? ': no connection' : ''}`;
    return (
      <FailedLine key={part} text={text} theme={theme} onTryAgain={() => safety.tryAgain(part)} />
    );
  });
});

/** A part's place in the summary while it waits; nothing once it failed (its line says so). */
function Waiting({
  state,
  text,
  theme,
}: {
  state: PartState<SafetyPart>;
  text: string;
  theme: AppTheme;
}) {
  if (state.kind !== 'waiting') return null;
  return (
    <AppText style={[safetyText.line, { color: withOpacity(theme.primaryColor, 0.6) }]}>
      {text}
    </AppText>
  );
}

const RecallsSummary = observer(function RecallsSummary({ safety, theme }: PartProps) {
  const state = safety.parts.recalls;
  if (state.kind !== 'answer')
    return <Waiting state={state} text="Checking recalls…" theme={theme} />;
  const count = state.answer.value.length;
  if (count === 0) return <AppText style={safetyText.line}>No recalls for this model year</AppText>;
  return (
    <AppText weight="bold" style={safetyText.line}>
      {count === 1 ? '1 recall' : `${count} recalls`}
    </AppText>
  );
});

/** The flags of the campaigns, once each: what the owner must know without opening the details. */
const RecallWarnings = observer(function RecallWarnings({ safety }: { safety: SafetyController }) {
  const state = safety.parts.recalls;
  if (state.kind !== 'answer') return null;
  const flags = new Map(state.answer.value.flatMap(recallFlags));
  return <FlagLines flags={[...flags]} />;
});

const StarsSummary = observer(function StarsSummary({ safety, theme }: PartProps) {
  const state = safety.parts.ratings;
  if (state.kind !== 'answer') {
    return <Waiting state={state} text="Checking crash-test stars…" theme={theme} />;
  }
  const [first] = state.answer.value;
  if (first === undefined) return <AppText style={safetyText.line}>No crash-test stars</AppText>;
  return <StarRating label="Overall" stars={first.overall} theme={theme} />;
});

const ComplaintsSummary = observer(function ComplaintsSummary({ safety, theme }: PartProps) {
  const state = safety.parts.complaints;
  if (state.kind !== 'answer') {
    return <Waiting state={state} text="Checking complaints…" theme={theme} />;
  }
  const { total } = state.answer.value;
  return (
    <AppText weight={total === 0 ? 'regular' : 'bold'} style={safetyText.line}>
      {total === 0 ? 'No complaints' : plural(total, 'complaint', 'complaints')}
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
  small,
  onPress,
}: {
  label: string;
  testID: string;
  theme: AppTheme;
  small?: boolean;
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
      <AppText
        weight="bold"
        style={[small ? safetyText.note : safetyText.line, { color: theme.secondaryHeaderColor }]}
      >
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
    paddingVertical: 8,
    marginHorizontal: 4,
    marginBottom: 8,
    gap: 2,
  },
  titleLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  summary: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 16 },
  vinLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 6 },
  details: { gap: 8, paddingVertical: 4 },
  failedLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  failedText: { flex: 1 },
  smallButton: { alignSelf: 'flex-start', paddingVertical: 2 },
});
