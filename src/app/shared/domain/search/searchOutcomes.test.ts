/*
 * Feeds pairs of backend message and error text through `searchOutcomeOf` and checks which search
 * exception comes out, whether the vehicle event is due and whether a protocol is handed on. Rows
 * of one table drive a single test body, which builds a `BusinessException` from the row and needs
 * no client or stream. Several rows differ in one input only, so they pin what the mapping depends
 * on: letter case, the streamed flag, or whether the vehicle was looked up.
 */
import { VehicleModel } from '@/app/shared/domain/vehicle/VehicleModel';
import { BusinessException } from '@/app/shared/http/exceptions';
import { SearchExceptionType as T } from './SearchException';

import { searchOutcomeOf } from './searchOutcomes';

describe('mapping of a backend message', () => {
  // One instance serves all the rows, so the identity check on the vehicle below can tell it from
  // a copy.
  const vehicle = new VehicleModel({ licensePlate: 'ABC1D23', uf: 'SP' });
  // Put into the exception of every row, yet only the two "Documento ou RENAVAM" outcomes expect
  // it back; undefined elsewhere therefore shows that the mapping held it back, not that it was
  // absent.
  const P = 'VLM-X-01';
  // message, error, code, streamed, looked up, outcome, "erro_vehicle", pending protocol
  it.each<[string, string, number | undefined, boolean, boolean, T, boolean, string | undefined]>([
    ['Verifique a placa informada', 'x', 100, false, true, T.ufTempUnavailable, false, undefined],
    [
      'Está demorando um pouco... ainda',
      '',
      undefined,
      true,
      false,
      T.asyncTimeOut,
      false,
      undefined,
    ],
    [
      'Está demorando um pouco...',
      '',
      undefined,
      false,
      false,
      T.partnerUnavailable,
      false,
      undefined,
    ],
    [
      'Parâmetro document é obrigatório. Verifique a placa informada',
      '',
      undefined,
      false,
      true,
      T.documentMandatory,
      false,
      undefined,
    ],
    [
      'Verifique a placa informada e tente',
      '',
      undefined,
      false,
      true,
      T.plateNotFound,
      true,
      undefined,
    ],
    [
      'Verifique a placa informada e tente',
      '',
      undefined,
      false,
      false,
      T.plateNotFoundToAsk,
      false,
      undefined,
    ],
    [
      'x',
      'Erro ao buscar o veículo na BIN',
      undefined,
      false,
      true,
      T.plateNotFound,
      true,
      undefined,
    ],
    [
      'x',
      'Veículo não encontrado',
      undefined,
      false,
      false,
      T.plateNotFoundToAsk,
      false,
      undefined,
    ],
    [
      'verifique a placa informada',
      '',
      undefined,
      false,
      true,
      T.partnerUnavailable,
      false,
      undefined,
    ],
    ['Bloqueado', 'Vehicle_Blocked', undefined, false, true, T.vehicleBlocked, false, undefined],
    [
      'Verifique as informações do veículo.',
      '',
      undefined,
      false,
      true,
      T.vehicleNotFound,
      true,
      undefined,
    ],
    [
      'Não foram localizados débitos.',
      '',
      undefined,
      false,
      true,
      T.noDebtsFound,
      false,
      undefined,
    ],
    [
      'Este estado não está na lista.',
      '',
      undefined,
      false,
      true,
      T.ufUnavailable,
      false,
      undefined,
    ],
    [
      'x',
      'Documento ou RENAVAM obrigatório',
      undefined,
      false,
      true,
      T.docRenavamMandatory,
      false,
      P,
    ],
    [
      'x',
      'documento ou renavam obrigatório',
      undefined,
      false,
      true,
      T.partnerUnavailable,
      false,
      undefined,
    ],
    ['x', 'Documento ou RENAVAM inválido', undefined, false, true, T.docRenavamInvalid, false, P],
    [
      'Oops! Houve uma falha na conexão',
      'Ocorreu um erro',
      undefined,
      false,
      true,
      T.partnerUnavailable,
      false,
      undefined,
    ],
  ])(
    '%j / %j / code %p (streamed %p, looked up %p): %s',
    (message, error, code, streamed, lookedUp, type, event, pending) => {
      const e = new BusinessException({ message, error, protocol: P, code });
      const o = searchOutcomeOf(e, { streamed, lookedUp, vehicle });
      // Example: "Verifique a placa informada e tente" gives plateNotFound, true, undefined after
      // a lookup, but plateNotFoundToAsk, false, undefined without one.
      expect([o.exception.type, o.vehicleEvent, o.pendingProtocol]).toEqual([type, event, pending]);
      // Code 100 decides this row although its text opens like the plateNotFound one; the backend
      // exception itself must be carried along, hence identity.
      if (type === T.ufTempUnavailable) expect(o.exception.error).toBe(e);
      // Compared by content: the payload holds the message alone, without the "Vehicle_Blocked"
      // error text.
      if (type === T.vehicleBlocked) expect(o.exception.error).toEqual({ message });
      if (type === T.noDebtsFound) expect(o.exception.vehicle).toBe(vehicle);
    },
  );
});
