import React from 'react';
import { useServices } from '../services/AppServices';
import { MenuList } from './MenuList';
import { ScreenFrame } from '../screens/frame/ScreenFrame';

export function HomeMenu() {
  const { moves, strings } = useServices();
  const onOrder = () => moves.resetTo('order');
  const onHistory = () => moves.resetTo('history');
  const onDownline = () => moves.resetTo('downlineManagement');
  const onReport = () => moves.resetTo('reportMain');
  return (
    <ScreenFrame title={strings.t('home_page')}>
      <MenuList
        entries={[
          { label: strings.t('order_page'), onPress: onOrder },
          { label: strings.t('history_page'), onPress: onHistory },
          { label: strings.t('downline_page'), onPress: onDownline },
          { label: strings.t('report_page'), onPress: onReport },
        ]}
      />
    </ScreenFrame>
  );
}
