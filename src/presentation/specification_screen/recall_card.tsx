/*
 * Lays out one recall campaign as a bordered card. RecallCard passes the campaign to recallFlags,
 * which turns its flags into text and colour pairs, and FlagLines draws those pairs. Both are
 * exported and free of state, so they can be used without the card.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/app_text';
import { semanticColors } from '@/components/colors';
import { radius, space } from '@/components/tokens';
import type { RecallCampaign } from '@/services/safety/safety_types';

import { serviceDate } from './safety_look';
import { edge, screenText, tone } from './screen_look';

/** The lines a campaign's flags add, most urgent first, each with its colour (null: the text's). */
export function recallFlags(campaign: RecallCampaign): [text: string, color: string | null][] {
  // The order of the checks is the order on screen. A campaign with parkIt and overTheAir set
  // gives the danger line and then the update line; one with no flags gives an empty list, and
  // FlagLines draws nothing.
  const flags: [string, string | null][] = [];
  if (campaign.parkIt) {
    flags.push(['Do not drive this vehicle until it is repaired', semanticColors.danger]);
  }
  if (campaign.parkOutside) flags.push(['Park outside: fire risk', semanticColors.caution]);
  if (campaign.overTheAir) flags.push(['Fixed by a software update', null]);
  return flags;
}

/**
 * The text doubles as React's key, so the texts in one list must differ. A null colour adds no
 * style, leaving the line in the text's own colour.
 */
export function FlagLines({ flags }: { flags: [text: string, color: string | null][] }) {
  return flags.map(([text, color]) => (
    <AppText
      key={text}
      testID="recall-flag"
      weight="bold"
      style={[screenText.body, color === null ? null : { color }]}
    >
      {text}
    </AppText>
  ));
}

/** One campaign: number and date, component, its flags, then what is wrong and what is done. */
export const RecallCard = observer(function RecallCard({ campaign }: { campaign: RecallCampaign }) {
  // Read while rendering, inside the observer, so that a change of theme can redraw the card.
  const soft = { color: tone('soft') };
  return (
    <View testID="recall-card" style={[styles.card, { borderColor: tone('outline') }]}>
      <AppText weight="bold" style={screenText.label}>
        {`Campaign ${campaign.campaign}`}
      </AppText>
      <AppText style={[screenText.caption, soft]}>
        {`Reported ${serviceDate(campaign.reportedOn, 'day-first')} · ${campaign.component}`}
      </AppText>
      <FlagLines flags={recallFlags(campaign)} />
      <AppText style={screenText.body}>{campaign.summary}</AppText>
      <Paragraph title="Consequence" text={campaign.consequence} />
      <Paragraph title="Remedy" text={campaign.remedy} />
    </View>
  );
});

/**
 * The title is nested in the outer text, so both run on as one paragraph and wrap together.
 */
function Paragraph({ title, text }: { title: string; text: string }) {
  return (
    <AppText style={screenText.body}>
      <AppText weight="bold">{`${title}: `}</AppText>
      {text}
    </AppText>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: edge.thin, borderRadius: radius.md, padding: space.sm, gap: space.xxs },
});
