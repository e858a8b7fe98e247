/*
 * Lists the HTTP exchanges held by networkRecorder and follows them live. The recorder owns the
 * data: its notification makes useSyncExternalStore read the list again, and the view keeps no
 * copy. Clearing therefore only empties the recorder, and the count and empty message follow from
 * the next snapshot. The one piece of local state is whether a row is open, which decides if its
 * headers and bodies are rendered.
 */
import React, { useCallback, useState, useSyncExternalStore } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { OldColors } from '@/app/shared/ui/old/OldColors';
import { VelmoColors } from '@/design_system/theme/VelmoColors';
import { Text } from '@/design_system/components/Text';
import { networkRecorder, type HttpExchange } from '@/platform/http/networkRecorder';

import { DevColors } from './DevColors';

/**
 * Declared outside the component so its identity is stable; a new function per render would make
 * React unsubscribe and subscribe again each time. The arrow also keeps the call bound to
 * networkRecorder.
 */
const subscribe = (listener: () => void) => networkRecorder.subscribe(listener);
/**
 * React compares snapshots with Object.is, so list has to return the same array until the contents
 * change. A fresh array per call would re-render without end.
 */
const snapshot = () => networkRecorder.list();

/**
 * Only undefined becomes the dash; null prints as "null". Strings skip JSON.stringify, which would
 * add quotes and turn their line breaks into \n.
 */
function show(value: unknown): string {
  if (value === undefined) return '—';
  if (typeof value === 'string') return value;
  return JSON.stringify(value, null, 2);
}

/**
 * The undefined check must come first: undefined >= 400 is false, so a request without a status
 * would otherwise get the ok colour. A 404 gets httpError, a 302 gets ok.
 */
function statusColor(e: HttpExchange): string {
  if (e.status === undefined) return DevColors.failed;
  if (e.status >= 400) return DevColors.httpError;
  return DevColors.ok;
}

function ExchangeRow({ item }: { item: HttpExchange }) {
  // Kept per row and tied to the item id through keyExtractor, so new exchanges do not move it to
  // another row. A row that FlatList unmounts far off screen comes back closed.
  const [open, setOpen] = useState(false);
  return (
    <Pressable
      testID={`network-exchange-${item.id}`}
      onPress={() => setOpen((o) => !o)}
      style={styles.row}
    >
      <View style={styles.summary}>
        <Text style={styles.method}>{item.method}</Text>
        <Text style={[styles.status, { color: statusColor(item) }]}>{item.status ?? 'falha'}</Text>
        <Text style={styles.duration}>{item.durationMs} ms</Text>
        {item.tryout ? <Text style={styles.duration}>tentativa {item.tryout}</Text> : null}
      </View>
      <Text style={styles.url} numberOfLines={open ? undefined : 2}>
        {item.url}
      </Text>
      {open ? (
        <View style={styles.details}>
          {item.screen ? <Detail label="Tela" value={item.screen} /> : null}
          {item.error ? <Detail label="Erro" value={item.error} /> : null}
          <Detail label="Cabeçalhos da requisição" value={show(item.requestHeaders)} />
          <Detail label="Corpo da requisição" value={show(item.requestBody)} />
          <Detail label="Cabeçalhos da resposta" value={show(item.responseHeaders)} />
          <Detail label="Corpo da resposta" value={show(item.responseBody)} />
        </View>
      ) : null}
    </Pressable>
  );
}

function Detail({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.detail}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.mono} selectable>
        {value}
      </Text>
    </View>
  );
}

/** The development network inspector: the recorded exchanges, newest first, redacted. */
export function NetworkInspectorView() {
  // The third argument is the snapshot for server rendering; the same function serves both.
  const items = useSyncExternalStore(subscribe, snapshot, snapshot);
  const clear = useCallback(() => networkRecorder.clear(), []);
  return (
    <View testID="network-inspector" style={styles.root}>
      <View style={styles.header}>
        <Text style={styles.title}>Requisições ({items.length})</Text>
        <Pressable testID="network-inspector-clear" onPress={clear} hitSlop={8}>
          <Text style={styles.clear}>Limpar</Text>
        </Pressable>
      </View>
      <FlatList
        data={items}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item }) => <ExchangeRow item={item} />}
        ListEmptyComponent={<Text style={styles.empty}>Nenhuma requisição registrada</Text>}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: VelmoColors.white },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: DevColors.rule,
  },
  title: { fontSize: 16, fontWeight: '600' },
  clear: { fontSize: 14, color: OldColors.pink },
  row: {
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: DevColors.ruleLight,
  },
  summary: { flexDirection: 'row', gap: 8, alignItems: 'center' },
  method: { fontWeight: '700', fontSize: 13 },
  status: { fontWeight: '700', fontSize: 13 },
  duration: { fontSize: 12, color: DevColors.text600 },
  url: { fontSize: 12, color: DevColors.text800, marginTop: 4 },
  details: { marginTop: 8, gap: 8 },
  detail: { gap: 2 },
  label: { fontSize: 12, fontWeight: '600', color: DevColors.text700 },
  mono: { fontSize: 11, fontFamily: 'monospace', color: DevColors.text900 },
  empty: { padding: 16, color: DevColors.text600 },
});
