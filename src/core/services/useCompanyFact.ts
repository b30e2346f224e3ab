import { useEffect, useReducer } from 'react';
import { getIt } from './getIt';
import { CurrentCompanyService, type CompanyFact } from './CurrentCompanyService';

/**
 * For a screen that reads one of the company's facts (its punch settings, say): as the screen opens,
 * a fact whose load was lost is asked for again, and the screen draws again as the company service
 * changes, so that the fact shows once it has come instead of its absence standing for "none".
 */
export function useCompanyFact(fact: CompanyFact): void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const service = getIt.get(CurrentCompanyService);
    const stop = service.subscribe(redraw);
    if (service.isCompanyFactLost(fact)) void service.askForCompanyFact(fact).catch(() => undefined);
    return stop;
  }, [fact]);
}
