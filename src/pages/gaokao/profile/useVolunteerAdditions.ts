import { useRef, useState } from 'react';
import { apiErrorMessage } from '../../../api/apiErrorMessage';
import { GaokaoApi, GaokaoPlanningApi } from '../../../api/gaokaoApi';
import { usePage } from '../../../widgets/pageStack';
import { useSnackBar } from '../../../widgets/snackBar';
import { useLoader } from '../../../widgets/useLoader';
import type { VolunteerTier } from '../gaokaoValues';
import { PriorityCounter, tableKnown, type UniversityCard } from './matchRules';

/**
 * What the profile page knows of the stored volunteer table, loaded in the background (a failure
 * is silent and keeps what was known), and the "+ 志愿" additions to it. Each row being added is
 * marked on its own, so a second addition leaves the first row's button off until its answer.
 */
export function useVolunteerAdditions() {
  const page = usePage();
  const snackBar = useSnackBar();
  const counter = useRef(new PriorityCounter());
  const inFlight = useRef(new Map<number, number>());
  const [adding, setAdding] = useState<ReadonlySet<number>>(new Set());

  const table = useLoader(
    async () => {
      const known = tableKnown(await GaokaoApi.getVolunteers());
      counter.current.loaded(known.highest, [...inFlight.current.values()]);
      return known.universities;
    },
    new Set<number>() as ReadonlySet<number>,
    { failure: 'silent' },
  );

  const { setData } = table;

  const add = async (card: UniversityCard, tier: VolunteerTier) => {
    const id = card.id;
    if (id === null || inFlight.current.has(id)) return;
    const priority = counter.current.take();
    inFlight.current.set(id, priority);
    setAdding((shown) => new Set(shown).add(id));
    try {
      await GaokaoPlanningApi.addVolunteer(id, tier, priority);
      if (!page.isOpen()) return;
      setData((shown) => new Set(shown).add(id));
      snackBar(`已加入志愿表：${card.name}`);
    } catch (error) {
      counter.current.giveBack(priority);
      snackBar(apiErrorMessage(error));
    } finally {
      inFlight.current.delete(id);
      if (page.isOpen()) {
        setAdding((shown) => {
          const rest = new Set(shown);
          rest.delete(id);
          return rest;
        });
      }
    }
  };

  return {
    /** The distinct universities known to be in the table. */
    universities: table.data,
    isAdding: (id: number | null) => id !== null && adding.has(id),
    add,
    reload: table.reload,
  };
}
