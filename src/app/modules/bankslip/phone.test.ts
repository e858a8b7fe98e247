import { splitPhone } from './phone';

it.each([
  ['+5511987654321', '11', '987654321'],
  ['5511987654321', '11', '987654321'],
  ['11987654321', '11', '987654321'],
  ['(11) 98765-4321', '11', '987654321'],
  ['+55 (21) 3456-7890', '21', '34567890'],
  // "55" is also an area code (Rio Grande do Sul): a national number keeps it
  ['55987654321', '55', '987654321'],
  ['9876', undefined, undefined],
  ['', undefined, undefined],
  [undefined, undefined, undefined],
])('the stored phone %p is sent as area code %p and number %p', (stored, area, number) => {
  expect(splitPhone(stored).toJson()).toEqual({
    area_code: area ?? null,
    phone_number: number ?? null,
    phone_type: '4',
  });
});
