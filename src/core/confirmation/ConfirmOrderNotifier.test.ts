import { ConfirmOrderNotifier, confirmOrderNotifier, confirmOrderProvider, preselectDeliverMethod } from './ConfirmOrderNotifier';
import { confirmationApi } from './confirmationApi';
import { preOrderDetailFromJson } from './PreOrderDetail';

const mockPostJson = jest.fn();
jest.mock('../api/ApiClient', () => ({ apiClient: () => ({ postJson: mockPostJson }) }));

beforeEach(() => {
  mockPostJson.mockReset();
  confirmOrderProvider.clear();
});

describe('loading the confirmation', () => {
  it('posts the listing, seated-together choice and quantity, leaving out an empty listing id', async () => {
    mockPostJson.mockResolvedValue({ data: { deliverMethods: ['E_TICKET'] } });
    await confirmationApi.confirmationInfo('INV', 3, true);
    await confirmationApi.confirmationInfo('', 1, false);
    expect(mockPostJson.mock.calls).toEqual([
      ['/user/order/v1/confirmation_info', { inventoryId: 'INV', consecutive: true, qty: 3 }],
      ['/user/order/v1/confirmation_info', { consecutive: false, qty: 1 }],
    ]);
  });

  it('stores the detail with the preselected method under its own page key', async () => {
    mockPostJson.mockResolvedValue({ data: { showName: 'Show', qty: '2', deliverMethods: ['E_TICKET', 'EXPRESS'] } });
    const notifier = confirmOrderNotifier(1);
    await notifier.loadConfirmation('INV', 2, false);
    expect(notifier.state.detail).toMatchObject({ showName: 'Show', qty: 2 });
    expect(notifier.state.deliverMethod).toBe('EXPRESS');
    expect(confirmOrderNotifier(2).state.detail.showName).toBe('');
  });

  it('leaves the state unchanged on failure', async () => {
    const notifier = new ConfirmOrderNotifier(confirmOrderProvider.get(3), {
      confirmationInfo: () => Promise.reject(new Error('610011')),
    });
    const before = notifier.state;
    await expect(notifier.loadConfirmation('INV', 1, false)).rejects.toThrow('610011');
    expect(notifier.state).toBe(before);
  });

  it.each([
    [[], ''],
    [['ON_SITE'], 'ON_SITE'],
    [['E_TICKET', 'EXPRESS'], 'EXPRESS'],
    [['E_TICKET', 'ON_SITE'], ''],
  ])('preselects from %j: %j', (methods, expected) => {
    expect(preselectDeliverMethod(methods)).toBe(expected);
  });

  it('fails the read on a value of the wrong kind', () => {
    expect(() => preOrderDetailFromJson({ deliverMethods: [1] })).toThrow(TypeError);
    expect(() => preOrderDetailFromJson({ showName: 3 })).toThrow(TypeError);
    expect(preOrderDetailFromJson({ guarantees: ['a', '', 'b'] }).guarantees).toEqual(['a', 'b']);
  });
});
