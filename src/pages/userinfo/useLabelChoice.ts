import { useEffect, useRef, useState } from 'react';
import { MemberInfo } from '../../provide/MemberInfo';
import { useAfterFirstFrame, useIsMounted } from '../../toolkit/hooks';
import { useNavigator, useRoute } from '../../toolkit/Navigator';
import { useWatch } from '../../toolkit/StoreScope';
import { LabelSaver } from './saveLabel';
import { countSelected, emptyGroups, fillGroups, type LabelGroupName, selectedLabels, toggleLabel } from './userLabels';

/** The state and actions both label pages share. */
export function useLabelChoice(makeSaver: () => LabelSaver = () => new LabelSaver()) {
  const members = useWatch(MemberInfo);
  const nav = useNavigator();
  const route = useRoute();
  const isMounted = useIsMounted();
  const [saver] = useState(makeSaver);
  const [groups, setGroups] = useState(emptyGroups);

  // The member record is read once, after the first frame, or when it arrives if it was not
  // there yet (a page opened while the home frame still fetches it).
  const filled = useRef(false);
  const [shown, setShown] = useState(false);
  useAfterFirstFrame(() => setShown(true));
  useEffect(() => {
    if (!shown || filled.current || !members.data) return;
    filled.current = true;
    setGroups(fillGroups(members.data));
  }, [shown, members.data]);

  const tap = (group: LabelGroupName, index: number) => setGroups((g) => toggleLabel(g, group, index) ?? g);

  const saveLabel = async () => {
    const saved = await saver.saveLabel(selectedLabels(groups));
    if (saved !== true || !isMounted()) return;
    if (route && nav.current !== route) nav.remove(route);
    else nav.pop();
  };

  return { groups, count: countSelected(groups), tap, saveLabel };
}
