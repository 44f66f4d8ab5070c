/*
 * Builds the accounts receivable service by giving `forward` the v2 client and a name table.
 */
import type { Api2Service } from '../api2Service';
import { forward } from '../forward';

export function createArV2Service(api2: Api2Service) {
  return forward(api2, {
    arHealth: 'arHealth',
    arAging: 'arAging',
    arHistorical: 'arHistorical',
    agingPatientList: 'agingPatientList',
  });
}
