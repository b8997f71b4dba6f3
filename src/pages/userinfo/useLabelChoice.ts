import { useState } from 'react';
import { MemberInfo } from '../../provide/MemberInfo';
import { useAfterFirstFrame, useIsMounted } from '../../toolkit/hooks';
import { useNavigator, useRoute } from '../../toolkit/Navigator';
import { useRead } from '../../toolkit/StoreScope';
import { LabelSaver } from './saveLabel';
import { countSelected, emptyGroups, fillGroups, type LabelGroupName, selectedLabels, toggleLabel } from './userLabels';

/** The state and actions both label pages share. */
export function useLabelChoice(makeSaver: () => LabelSaver = () => new LabelSaver()) {
  const members = useRead(MemberInfo);
  const nav = useNavigator();
  const route = useRoute();
  const isMounted = useIsMounted();
  const [saver] = useState(makeSaver);
  const [groups, setGroups] = useState(emptyGroups);

  // the member record is read once, after the first frame
  useAfterFirstFrame(() => setGroups(fillGroups(members.data)));

  const tap = (group: LabelGroupName, index: number) => setGroups((g) => toggleLabel(g, group, index) ?? g);

  const saveLabel = async () => {
    const saved = await saver.saveLabel(selectedLabels(groups));
    if (saved !== true || !isMounted()) return;
    if (route && nav.current !== route) nav.remove(route);
    else nav.pop();
  };

  return { groups, count: countSelected(groups), tap, saveLabel };
}
