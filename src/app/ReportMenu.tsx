/*
 * Shows the report choices inside the common screen frame, labelled in the current language. A
 * press resets the app to the chosen report through `moves`, so the menu does not stay open
 * beneath it.
 */
import React from 'react';
import { useServices } from '../services/AppServices';
import { MenuList } from './MenuList';
import { ScreenFrame } from '../screens/frame/ScreenFrame';

export function ReportMenu() {
  const { moves, strings } = useServices();
  const onDaily = () => moves.resetTo('reportDaily');
  const onDrawtime = () => moves.resetTo('reportDrawtime');
  return (
    <ScreenFrame title={strings.t('report_page')}>
      <MenuList
        entries={[
          { label: strings.t('daily_report'), onPress: onDaily },
          { label: strings.t('drawtime_report'), onPress: onDrawtime },
        ]}
      />
    </ScreenFrame>
  );
}
