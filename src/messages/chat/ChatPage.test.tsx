/*
 * Drives the chat page and the location picker through the app's own navigator, with the service
 * client, chat kit and map replaced by fakes. Each test fills the kit, opens a route, lets pending
 * work run and then reads the screen, the page stack or the calls the kit recorded. Timers are
 * fake, so nothing delayed happens until `settle` moves the clock. The map mock writes what it
 * receives into the shared `map` object, which is emptied before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { createElement } from 'react';

import { openLocalStore } from '../../core/storage/LocalStore';
import { installFakeClient, successEnvelope } from '../../core/api/testing/fakeServiceClient';
import { openPage } from '../../shell/router/openPage';
import { pageRouter } from '../../shell/router/PageRouter';
import { readRouteArgs } from '../../shell/router/routeArgs';
import { clearDeviceStoresForTests, registerProbePages, renderNavigator, resetShellForTests } from '../../shell/router/testHarness';
import { registerShellRoutes } from '../../shell/router/registerShell';
import { pageRouteOf, stackRoutes } from '../../shell/router/pageStack';
import type { RouteName, RouteParams } from '../../shell/routes';
import { ChatServiceError, setChatKit, type ChatMessage } from '../../platform/chatKit';
import { chatMessage, FakeChatKit, groupMember } from '../../platform/testing/fakeChatKit';
import { ImSessionManager, setImSessionManagerForTests } from '../im/ImSessionManager';
import { setPickerPositionSource, type PickerPositionSource } from '../location/devicePosition';
import { LocationPickerPage } from '../location/LocationPickerPage';
import { ChatPage } from './ChatPage';

jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => true) }));
/**
 * Jest's Babel plugin lifts jest.mock calls above the other code and accepts outer names that
 * start with "mock", so the prefix matters. The arrow function in the factory reads this variable
 * when a toast is shown, by which time it has been set.
 */
const mockToast = jest.fn();
jest.mock('../../shell/dialog/toast', () => ({ ...jest.requireActual('../../shell/dialog/toast'), showToast: (text: string) => mockToast(text) }));

/**
 * `props` holds the latest render of the map, while `markers` and `cameras` grow with each marker
 * render and camera move, so the newest entry is the last one.
 */
interface CapturedMap {
  props: Record<string, unknown> | null;
  markers: Record<string, unknown>[];
  cameras: unknown[];
}
const map: CapturedMap = { props: null, markers: [], cameras: [] };

jest.mock('react-native-maps', () => {
  const { View } = require('react-native');
  const { useImperativeHandle } = require('react');
  const MapView = (props: Record<string, unknown> & { children?: unknown; ref?: unknown }) => {
    // Gives the page's ref a single method, `setCamera`, which records the move instead of
    // performing it. A page that called another map method through the ref would fail here.
    useImperativeHandle(props.ref, () => ({ setCamera: (camera: unknown) => map.cameras.push(camera) }));
    map.props = props;
    return <View testID="map-view">{props.children as never}</View>;
  };
  const Marker = (props: Record<string, unknown>) => {
    map.markers.push(props);
    return null;
  };
  // The `__esModule` flag makes a default import resolve to MapView and not to the whole object.
  return { __esModule: true, default: MapView, Marker, PROVIDER_GOOGLE: 'google' };
});

const group = 'ORD-1';
/**
 * The key order is part of the check: the sending test compares the exact JSON string. Latitude
 * comes first in the arguments but longitude comes first in the text.
 */
const locationData = (lat: number, lng: number) =>
  JSON.stringify({ mapChannel: 'GOOGLE_MAP', desc: '', longitude: lng, latitude: lat, businessID: 'CUSTOM_LOCATION_MSG' });

let kit: FakeChatKit;

/**
 * The group look-up has its own path; any other GET answers with the members. These names differ
 * from the kit's on purpose, so a test can tell which source the page used, and the seller alone
 * has a phone number.
 */
function fakeService() {
  return installFakeClient({
    get: jest.fn(async (path: string) => {
      if (path === '/user/im/v1/get_group_info_list') return successEnvelope([{ imGroupId: group, groupName: 'Order 1001', faceImgUrl: 'https://cdn/g.png' }]);
      return successEnvelope({
        members: [
          { userId: 'me', nickname: 'Test User', userType: 'BUYER' },
          { userId: 'seller', nickname: 'Harbour Tickets', userType: 'SELLER', contactPhone: '+85291234567' },
          { userId: 'robot', nickname: 'Assistant', userType: 'ROBOT' },
        ],
      });
    }),
    postJson: jest.fn(async () => successEnvelope({})),
  });
}

function register<N extends RouteName>(name: N, component: (props: never) => unknown) {
  pageRouter().register(name, async (params?: RouteParams) =>
    createElement(component as never, { routeName: name, args: readRouteArgs(name, params), params: params ?? {} }),
  );
}

/**
 * Moves the clock 600 ms in six steps, each in its own `act`. Promises and renders get a turn
 * between steps, so a timer started by one step can fire in a later one; a single jump would not
 * give that chance.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 6; i++) {
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
  }
}

async function openChat(messages: ChatMessage[]) {
  // The messages must be in the kit before the page mounts, because it loads them as it opens.
  kit.messagesByKey.set(`group_${group}`, messages);
  await renderNavigator('im_chat', { groupID: group });
  await settle();
}

/**
 * Names the open pages from the bottom of the stack to the top.
 */
const names = () => stackRoutes().map((route) => pageRouteOf(route.key)?.name);

beforeEach(async () => {
  // Fake timers come first, so that timers started by the set-up below are also under the test's
  // control.
  jest.useFakeTimers();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  resetShellForTests();
  await clearDeviceStoresForTests();
  await openLocalStore();
  registerShellRoutes();
  register('im_chat', ChatPage);
  register('location_picker', LocationPickerPage);
  registerProbePages(['location_view', 'my_orders']);
  fakeService();
  // The mock keeps a reference to the one `map` object, so its fields are reset and the object
  // itself stays.
  map.props = null;
  map.markers = [];
  map.cameras = [];
  kit = new FakeChatKit();
  kit.drawsChatPage = false;
  kit.conversationsByKey.set(`group_${group}`, {
    conversationID: `group_${group}`,
    type: 2,
    userID: '',
    groupID: group,
    showName: '@TGS#1',
    faceUrl: '',
    isPinned: false,
    unreadCount: 0,
  });
  // The signed-in user is last here. The call picker is expected to move that row to the top,
  // while the "@" picker keeps this order.
  kit.membersByGroup.set(group, [groupMember('seller'), groupMember('robot'), groupMember('me')]);
  setChatKit(kit);
  const manager = new ImSessionManager({ kit: () => kit });
  manager.imConfig = { imEnable: true, appId: '1', userSig: 's', userId: 'me' };
  setImSessionManagerForTests(manager);
});

// These setters replace shared instances, so each is put back to null to keep one test's fakes out
// of the next.
afterEach(() => {
  setChatKit(null);
  setImSessionManagerForTests(null);
  setPickerPositionSource(null);
  jest.useRealTimers();
});

describe('the chat page', () => {
  it('shows the service group name, member nicknames, a centred join line and the call chip that dials the seller', async () => {
    await openChat([
      chatMessage('j', 'robot', { groupID: group, customElem: { data: '{"businessID":"CUSTOM_GROUP_MSG","content":"Seller joined"}' } }),
      chatMessage('t', 'seller', { groupID: group, textElem: { text: 'Hello' } }),
    ]);
    expect(screen.getByTestId('chat-header-title')).toHaveTextContent('Order 1001');
    expect(screen.getByText('Harbour Tickets')).toBeOnTheScreen();
    // The kit's own name for the seller must be gone once the service nickname is shown.
    expect(screen.queryByText('im-name-seller')).toBeNull();
    expect(screen.getByTestId('join-message')).toHaveTextContent('Seller joined');
    fireEvent.press(screen.getByTestId('seller-call-chip'));
    expect(Linking.openURL).toHaveBeenCalledWith('tel:+85291234567');
  });

  it('shows a location on the equator and opens the full map there', async () => {
    // Latitude 0 is falsy, so a plain truthiness test on the coordinates would lose this message.
    // Whole numbers are expected with one decimal: 0 becomes "0.0" in the picture address and in
    // the route parameters, while 32.5 stays as it is.
    await openChat([chatMessage('l', 'seller', { groupID: group, customElem: { data: locationData(0, 32.5) } })]);
    const picture = screen.getByTestId('location-message-picture');
    expect(picture.props.source.uri).toContain('center=0.0,32.5&');
    fireEvent.press(screen.getByTestId('location-message'));
    await settle();
    expect(names()).toEqual(['im_chat', 'location_view']);
    expect(JSON.parse(screen.getByTestId('probe-params-location_view').props.children as string)).toEqual({ latitude: '0.0', longitude: '32.5' });
  });

  it('never lets a robot be picked for a call, and lists the signed-in user first', async () => {
    await openChat([]);
    fireEvent.press(screen.getByTestId('chat-option-call'));
    await settle();
    // The lookahead leaves out the picker's own "member-picker" id, so only the rows match.
    const rows = screen.getAllByTestId(/^member-(?!picker)/).map((row) => row.props.testID);
    expect(rows).toEqual(['member-me', 'member-seller', 'member-robot']);
    expect(screen.getByText('Assistant')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('member-robot'));
    fireEvent.press(screen.getByTestId('member-seller'));
    // Three rows give two check boxes, for the user and the seller; the robot has none, so
    // pressing its row changes nothing and the call goes to the seller alone.
    expect(screen.queryAllByRole('checkbox').map((box) => box.props.accessibilityState?.checked)).toEqual([false, true]);
    fireEvent.press(screen.getByText('Confirm'));
    await settle();
    expect(kit.calls.find((call) => call.method === 'startGroupCall')?.args).toEqual([group, ['seller']]);
  });

  it('says in words why the messages cannot be loaded, retries, and sends typed text', async () => {
    // Only the first load fails; later calls fall through to the fake kit, which is how Retry
    // finds the message. The spy has to be in place before the chat opens.
    const load = jest.spyOn(kit, 'messages').mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await openChat([chatMessage('t', 'seller', { groupID: group, textElem: { text: 'Hello' } })]);
    expect(screen.getByText('Connection error. Please check your network and try again.')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Retry'));
    await settle();
    expect(screen.getByText('Hello')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('chat-input'), 'See you there');
    fireEvent.press(screen.getByTestId('chat-send'));
    await settle();
    expect(kit.calls.find((call) => call.method === 'sendText')?.args).toEqual([{ groupID: group }, 'See you there']);
    expect(screen.getByText('See you there')).toBeOnTheScreen();
    expect(screen.getByTestId('chat-input').props.value).toBe('');
    expect(load).toHaveBeenCalled();
  });

  it('keeps the text and says why when it cannot be sent', async () => {
    await openChat([]);
    // Set after opening, so the refusal meets the send and not the load. The toast gives the
    // sentence for status 503 and not the raw "busy", and the draft stays in the input for another
    // try.
    jest.spyOn(kit, 'sendText').mockRejectedValueOnce(new ChatServiceError(503, 'busy'));
    fireEvent.changeText(screen.getByTestId('chat-input'), 'Are the seats together?');
    fireEvent.press(screen.getByTestId('chat-send'));
    await settle();
    expect(mockToast).toHaveBeenCalledWith('The service is unavailable. Please try again later.');
    expect(screen.getByTestId('chat-input').props.value).toBe('Are the seats together?');
  });

  describe('a conversation that cannot be loaded', () => {
    const refused = () => {
      // The toast mock is shared by the whole file and both tests below expect the same sentence,
      // so a call left from the first could satisfy the second.
      mockToast.mockClear();
      return jest.spyOn(kit, 'conversation').mockRejectedValueOnce(new ChatServiceError(500, 'boom'));
    };
    const open = () =>
      act(async () => {
        // The returned promise is not awaited; `settle` afterwards carries the opening forward.
        void openPage('im_chat', { groupID: group });
      });

    it('says why and goes back to where the chat was opened, where another tap opens it', async () => {
      kit.messagesByKey.set(`group_${group}`, []);
      // Another page lies beneath the chat here, so a failed load has somewhere to return to.
      await renderNavigator('my_orders');
      const conversation = refused();
      await open();
      await settle();
      await settle();
      expect(mockToast).toHaveBeenCalledWith('Internal server error. Please try again later.');
      expect(names()).toEqual(['my_orders']);
      await open();
      await settle();
      await settle();
      expect(names()).toEqual(['my_orders', 'im_chat']);
      expect(screen.getByTestId('chat-header-title')).toHaveTextContent('Order 1001');
      // One refused load and one good one: the second tap asks the kit again and does not reuse
      // the failure.
      expect(conversation).toHaveBeenCalledTimes(2);
    });

    it('opened on its own, says why in its place and loads it again on retry', async () => {
      refused();
      await openChat([]);
      expect(mockToast).toHaveBeenCalledWith('Internal server error. Please try again later.');
      // Matches part of the text, so other words inside the same element do not break the check.
      expect(screen.getByTestId('chat-load-failed')).toHaveTextContent('Internal server error. Please try again later.', { exact: false });
      fireEvent.press(screen.getByText('Retry'));
      await settle();
      expect(screen.getByTestId('chat-header-title')).toHaveTextContent('Order 1001');
      expect(screen.queryByTestId('chat-load-failed')).toBeNull();
    });
  });

  it('offers the group members with the service names when "@" is typed, and puts the picked names in', async () => {
    await openChat([chatMessage('t', 'seller', { groupID: group, textElem: { text: 'Hello' } })]);
    fireEvent.changeText(screen.getByTestId('chat-input'), 'Hi @');
    await settle();
    expect(screen.getByTestId('member-picker')).toBeOnTheScreen();
    // The kit's order here; the robot row has no check box.
    expect(screen.getAllByTestId(/^member-(?!picker)/).map((row) => row.props.testID)).toEqual(['member-seller', 'member-robot', 'member-me']);
    expect(screen.getAllByRole('checkbox')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('member-robot'));
    fireEvent.press(screen.getByTestId('member-seller'));
    fireEvent.press(screen.getByText('Confirm'));
    await settle();
    // The picked name follows the "@" already typed and ends with a space; the pressed robot adds
    // nothing.
    expect(screen.getByTestId('chat-input').props.value).toBe('Hi @Harbour Tickets ');
  });
});

describe('sending a location', () => {
  // The permission answer varies while the position stays fixed, so a camera at 22.3, 114.17 can
  // only come from this source.
  const source = (granted: boolean): PickerPositionSource => ({
    ensurePermission: jest.fn(async () => granted),
    current: jest.fn(async () => ({ latitude: 22.3, longitude: 114.17 })),
  });

  async function openPicker(positions: PickerPositionSource) {
    setPickerPositionSource(positions);
    await openChat([]);
    fireEvent.press(screen.getByTestId('chat-option-location'));
    await settle();
    // The mocked map does not report that it is ready, so the test calls the handler itself. The
    // position source is set before the page opens, so the picker finds it from the start.
    await act(async () => (map.props?.onMapReady as () => void)());
    await settle();
  }

  // Reads `map.props` at the moment of the tap, because a render may have replaced the handler
  // since the last one.
  const tap = async (latitude: number, longitude: number) =>
    act(async () => (map.props?.onPress as (event: unknown) => void)({ nativeEvent: { coordinate: { latitude, longitude } } }));

  it('moves to the device position, sends the tapped point as GOOGLE_MAP with an empty desc', async () => {
    await openPicker(source(true));
    expect(map.cameras).toContainEqual({ center: { latitude: 22.3, longitude: 114.17 }, zoom: 16, heading: 0, pitch: 0 });
    // There is nothing to confirm until a point has been tapped, even though the device position
    // is known.
    expect(screen.queryByTestId('location-confirm')).toBeNull();
    await tap(22.31, 114.18);
    // The last marker is the newest render. An anchor of 0.5 across and 1 down puts the bottom
    // centre of the marker on the coordinate.
    expect(map.markers.at(-1)).toMatchObject({ identifier: 'selected-location', coordinate: { latitude: 22.31, longitude: 114.18 }, anchor: { x: 0.5, y: 1 } });
    fireEvent.press(screen.getByTestId('location-confirm'));
    await settle();
    const sent = kit.calls.find((call) => call.method === 'sendCustom');
    expect(sent?.args).toEqual([{ groupID: group }, locationData(22.31, 114.18)]);
    expect(names()).toEqual(['im_chat']);
  });

  it('stays at (0, 0) zoom 15 without permission, and a picker left by Back sends nothing', async () => {
    await openPicker(source(false));
    expect(map.props?.initialCamera).toEqual({ center: { latitude: 0, longitude: 0 }, zoom: 15, heading: 0, pitch: 0 });
    // The device move uses zoom 16, so any recorded camera at 15 shows the map was not sent there;
    // the check also holds when no move was recorded.
    expect(map.cameras.every((camera) => (camera as { zoom: number }).zoom === 15)).toBe(true);
    // The chat page can stay mounted beneath the picker with a back button of its own, so the last
    // match is taken as the one on top.
    fireEvent.press(screen.getAllByTestId('page-back').at(-1)!);
    await settle();
    expect(names()).toEqual(['im_chat']);
    expect(kit.methods()).not.toContain('sendCustom');
  });
});
