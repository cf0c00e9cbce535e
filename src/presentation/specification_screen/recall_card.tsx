import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/app_text';
import { withOpacity } from '@/components/colors';
import type { AppTheme } from '@/data/themes_data';
import type { RecallCampaign } from '@/services/safety/safety_types';

import { DANGER_RED, safetyText, serviceDate, WARNING_ORANGE } from './safety_look';

/** The lines a campaign's flags add, most urgent first, each with its colour (null: the text's). */
export function recallFlags(campaign: RecallCampaign): [text: string, color: string | null][] {
  const flags: [string, string | null][] = [];
  if (campaign.parkIt) flags.push(['Do not drive this vehicle until it is repaired', DANGER_RED]);
  if (campaign.parkOutside) flags.push(['Park outside: fire risk', WARNING_ORANGE]);
  if (campaign.overTheAir) flags.push(['Fixed by a software update', null]);
  return flags;
}

export function FlagLines({ flags }: { flags: [text: string, color: string | null][] }) {
  return flags.map(([text, color]) => (
    <AppText
      key={text}
      testID="recall-flag"
      weight="bold"
      style={[safetyText.line, color === null ? null : { color }]}
    >
      {text}
    </AppText>
  ));
}

/** One campaign: number and date, component, its flags, then what is wrong and what is done. */
export function RecallCard({ campaign, theme }: { campaign: RecallCampaign; theme: AppTheme }) {
  const soft = { color: withOpacity(theme.primaryColor, 0.7) };
  return (
    <View
      testID="recall-card"
      style={[styles.card, { borderColor: withOpacity(theme.primaryColor, 0.12) }]}
    >
      <AppText weight="bold" style={safetyText.heading}>
        {`Campaign ${campaign.campaign}`}
      </AppText>
      <AppText style={[safetyText.note, soft]}>
        {`Reported ${serviceDate(campaign.reportedOn, 'day-first')} · ${campaign.component}`}
      </AppText>
      <FlagLines flags={recallFlags(campaign)} />
      <AppText style={safetyText.line}>{campaign.summary}</AppText>
      <Paragraph title="Consequence" text={campaign.consequence} />
      <Paragraph title="Remedy" text={campaign.remedy} />
    </View>
  );
}

function Paragraph({ title, text }: { title: string; text: string }) {
  return (
    <AppText style={safetyText.line}>
      <AppText weight="bold">{`${title}: `}</AppText>
      {text}
    </AppText>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 8, padding: 12, gap: 4 },
});
