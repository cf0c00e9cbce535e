/*
 * Draws the safety card: a short summary, warnings, failure lines, a VIN check button and details
 * that open on request. Small observers each read the state they need from `safety.parts` and draw
 * by its kind, so one part can show its answer while another waits or has failed. Presses go to
 * the controller (`toggleDetails`, `tryAgain`, `checkVin`), and the state it changes draws the
 * card again. The card keeps no state of its own, so whether the details are open is also the
 * controller's to say.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/app_text';
import { OF_HEIGHT, useScreenSize } from '@/components/screen_size';
import { PRESSED_OPACITY, space } from '@/components/tokens';
import { themeSwitch } from '@/data/theme_switch';
import { SAFETY_PARTS, type SafetyPart } from '@/services/safety/safety_types';

import type { PartState, SafetyController } from './controller/safety_controller';
import { NoticeCard } from './notice';
import { FlagLines, RecallCard, recallFlags } from './recall_card';
import { ComplaintDetails, VariantStars } from './safety_details';
import { localDay, plural } from './safety_look';
import { screenText, tone } from './screen_look';
import { StarRating } from './star_rating';

interface PartProps {
  safety: SafetyController;
}

/**
 * The `Record` type makes a new safety part fail to compile until it has a line here.
 * `PartFailures` may add the cause, as in "Recalls could not be checked: no connection".
 */
const FAILED_LINES: Readonly<Record<SafetyPart, string>> = {
  recalls: 'Recalls could not be checked',
  ratings: 'Crash-test stars could not be checked',
  complaints: 'Complaints could not be checked',
};

/** Whether the details hold more than the summary says: a campaign, a rated variant, a complaint. */
function hasDetails({ parts: { recalls, ratings, complaints } }: SafetyController): boolean {
  // A part that waits or has failed counts as no details, and so does an answer with an empty list
  // or a total of 0.
  return (
    (recalls.kind === 'answer' && recalls.answer.value.length > 0) ||
    (ratings.kind === 'answer' && ratings.answer.value.length > 0) ||
    (complaints.kind === 'answer' && complaints.answer.value.total > 0)
  );
}

/**
 * Recalls, crash-test stars and complaints for the make, model and year, above the rows: one
 * short summary of the parts as they arrive, kept small so the rows keep their room, and the
 * campaigns, stars and complaints in full on request.
 */
export const SafetySection = observer(function SafetySection({ safety }: PartProps) {
  // Called before the early return below, because React needs the same hooks to run on each
  // render.
  const { height } = useScreenSize();
  const { vehicle } = safety;
  if (!safety.enabled || vehicle === null) return null;
  // Decides both the button and the list, so an expanded list cannot remain on screen without the
  // button that hides it.
  const details = hasDetails(safety);
  // When `needsConnection` is set, one line replaces the summary, warnings and part failures, and
  // its "Try again" names no part. The VIN check stays in either case. `void` marks that the
  // promise from `checkVin` is deliberately not awaited.
  return (
    <NoticeCard testID="safety-section" spacing="tight">
      <View style={styles.titleLine}>
        <AppText weight="bold" accessibilityRole="header" style={screenText.heading}>
          Safety
        </AppText>
        {details && (
          <SmallButton
            label={safety.expanded ? 'Hide details' : 'Details'}
            testID="safety-details"
            onPress={() => safety.toggleDetails()}
          />
        )}
      </View>
      {safety.needsConnection ? (
        <FailedLine
          text="The safety data needs a connection once; after that it is kept for offline"
          onTryAgain={() => safety.tryAgain()}
        />
      ) : (
        <>
          <View testID="safety-summary" style={styles.summary}>
            <RecallsSummary safety={safety} />
            <StarsSummary safety={safety} />
            <ComplaintsSummary safety={safety} />
          </View>
          <RecallWarnings safety={safety} />
          <PartFailures safety={safety} />
        </>
      )}
      <View style={styles.vinLine}>
        <AppText style={[screenText.caption, { color: tone('soft') }]}>
          By model and year, not by VIN:
        </AppText>
        <SmallButton
          label="Check this VIN at NHTSA"
          testID="safety-vin-check"
          small
          onPress={() => void safety.checkVin()}
        />
      </View>
      {details && safety.expanded && (
        <ScrollView
          testID="safety-details-list"
          // The details scroll within this share of the screen, so the rows below keep room.
          style={{ maxHeight: OF_HEIGHT.safetyDetails * height }}
          contentContainerStyle={styles.details}
          nestedScrollEnabled
        >
          <RecallCards safety={safety} />
          <VariantStars safety={safety} />
          <ComplaintDetails safety={safety} />
          <CheckedLine safety={safety} />
        </ScrollView>
      )}
    </NoticeCard>
  );
});

/** Each part that failed, in one line with "Try again". */
const PartFailures = observer(function PartFailures({ safety }: PartProps) {
  // Goes by `SAFETY_PARTS`, so the lines keep a fixed order whichever part fails first.
  return SAFETY_PARTS.map((part) => {
    const state = safety.parts[part];
    if (state.kind !== 'failed') return null;
    // No "Try again" here: the model name would still hold the slash, so a new request would be
    // refused for the same reason.
    if (state.why === 'slash-in-model') {
      return (
        <AppText key={part} testID="safety-refused" style={screenText.body}>
          {'Crash-test stars: the service refuses a model name with "/", so it was not asked'}
        </AppText>
      );
    }
    const text = `${FAILED_LINES[part]}${state.why === 'offline' ? ': no connection' : ''}`;
    // Passes the part along, so a retry is for this one and the others keep their answers.
    return <FailedLine key={part} text={text} onTryAgain={() => safety.tryAgain(part)} />;
  });
});

/** A part's place in the summary while it waits; nothing once it failed (its line says so). */
const Waiting = observer(function Waiting({
  state,
  text,
}: {
  state: PartState<SafetyPart>;
  text: string;
}) {
  // The summaries hand over any state that is not an answer, so a failed one ends here and draws
  // nothing.
  if (state.kind !== 'waiting') return null;
  return <AppText style={[screenText.body, { color: tone('muted') }]}>{text}</AppText>;
});

const RecallsSummary = observer(function RecallsSummary({ safety }: PartProps) {
  const state = safety.parts.recalls;
  if (state.kind !== 'answer') return <Waiting state={state} text="Checking recalls…" />;
  const count = state.answer.value.length;
  // An empty list is a real answer and gets its own words, unlike a failure, which `PartFailures`
  // reports.
  if (count === 0) {
    return <AppText style={screenText.body}>No recalls for this model year</AppText>;
  }
  return (
    <AppText weight="bold" style={screenText.body}>
      {count === 1 ? '1 recall' : `${count} recalls`}
    </AppText>
  );
});

/** The flags of the campaigns, once each: what the owner must know without opening the details. */
const RecallWarnings = observer(function RecallWarnings({ safety }: PartProps) {
  const state = safety.parts.recalls;
  if (state.kind !== 'answer') return null;
  // `recallFlags` gives pairs led by the flag, and a Map keeps one entry per first item. Three
  // campaigns with the same flag give one line, placed where the flag was first met.
  const flags = new Map(state.answer.value.flatMap(recallFlags));
  return <FlagLines flags={[...flags]} />;
});

const StarsSummary = observer(function StarsSummary({ safety }: PartProps) {
  const state = safety.parts.ratings;
  if (state.kind !== 'answer') return <Waiting state={state} text="Checking crash-test stars…" />;
  // The summary has room for one rating, so it takes the variant at the head of the list. With an
  // empty list `first` is undefined, which means no variant was rated.
  const [first] = state.answer.value;
  if (first === undefined) return <AppText style={screenText.body}>No crash-test stars</AppText>;
  return <StarRating label="Overall" stars={first.overall} />;
});

const ComplaintsSummary = observer(function ComplaintsSummary({ safety }: PartProps) {
  const state = safety.parts.complaints;
  if (state.kind !== 'answer') return <Waiting state={state} text="Checking complaints…" />;
  const { total } = state.answer.value;
  return (
    <AppText weight={total === 0 ? 'regular' : 'bold'} style={screenText.body}>
      {total === 0 ? 'No complaints' : plural(total, 'complaint', 'complaints')}
    </AppText>
  );
});

const RecallCards = observer(function RecallCards({ safety }: PartProps) {
  const state = safety.parts.recalls;
  if (state.kind !== 'answer') return null;
  // The campaign serves as the key, so it must not occur twice in one answer.
  return state.answer.value.map((campaign) => (
    <RecallCard key={campaign.campaign} campaign={campaign} />
  ));
});

/** When the answers shown were fetched, and the names that answered. */
const CheckedLine = observer(function CheckedLine({ safety }: PartProps) {
  // Keeps the answered parts; an empty array drops the others, and the result is typed as answers
  // without a cast.
  const answers = Object.values(safety.parts).flatMap((state) =>
    state.kind === 'answer' ? [state.answer] : [],
  );
  // Without this check `Math.min` of nothing would be Infinity, which is no valid date.
  if (answers.length === 0) return null;
  // One date stands for all parts, so it is the earliest: answers from Dec 21 and Dec 29 show Dec
  // 21, and none is made to look newer than it is.
  const oldest = Math.min(...answers.map(({ checkedAt }) => checkedAt));
  // Parts that were answered under the same name list it once; differing names are joined with
  // commas.
  const names = [...new Set(answers.map(({ askedAs }) => askedAs))].join(', ');
  return (
    <AppText testID="safety-checked" style={[screenText.caption, { color: tone('muted') }]}>
      {`NHTSA, checked on ${localDay(oldest)}, as ${names}`}
    </AppText>
  );
});

function FailedLine({ text, onTryAgain }: { text: string; onTryAgain: () => void }) {
  return (
    <View testID="safety-failure" style={styles.failedLine}>
      <AppText style={[screenText.body, styles.failedText]}>{text}</AppText>
      <SmallButton label="Try again" testID="safety-try-again" onPress={onTryAgain} />
    </View>
  );
}

/**
 * An observer because it reads the theme's colour itself. `hitSlop` widens the area that takes a
 * touch without making the button larger in the layout.
 */
const SmallButton = observer(function SmallButton({
  label,
  testID,
  small,
  onPress,
}: {
  label: string;
  testID: string;
  small?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      hitSlop={space.xs}
      style={({ pressed }) => [styles.smallButton, { opacity: pressed ? PRESSED_OPACITY : 1 }]}
    >
      <AppText
        weight="bold"
        style={[
          small ? screenText.caption : screenText.body,
          { color: themeSwitch.theme.secondaryHeaderColor },
        ]}
      >
        {label}
      </AppText>
    </Pressable>
  );
});

/**
 * `summary` and `vinLine` wrap, so narrow screens or large text push items to a new line instead
 * of cutting them off. `failedText` takes the free width, which leaves "Try again" at the end of
 * the row.
 */
const styles = StyleSheet.create({
  titleLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  summary: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: space.md },
  vinLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: space.tight },
  details: { gap: space.xs, paddingVertical: space.xxs },
  failedLine: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  failedText: { flex: 1 },
  smallButton: { alignSelf: 'flex-start', paddingVertical: space.xxxs },
});
