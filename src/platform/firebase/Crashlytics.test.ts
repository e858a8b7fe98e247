/*
 * Feeds the crash reporter a failed HTTP request and a plain error, then checks that the planted
 * credentials and document numbers are gone from what it keeps. Each test builds its own reporter,
 * so reports and logs start empty.
 */
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';

import { MASK } from '@/platform/http/redact';

import { LocalCrashlytics } from './Crashlytics';

describe('the crash reporter', () => {
  it('keeps a redacted summary of a failed request, never its headers or bodies', () => {
    // The summary joins baseURL and url by plain concatenation, so the slash ending baseURL is
    // what separates host from path.
    const config = {
      baseURL: 'https://api.velmo.test/',
      url: 'api/cnh/52998224725?token=abc',
      method: 'post',
      headers: new AxiosHeaders({
        Authorization: 'Bearer eyJa.eyJb.c',
        'V-Authorization': 'acc-9',
      }),
      data: JSON.stringify({ cpf: '52998224725', card: { number: '4111111111111111' } }),
    } as InternalAxiosRequestConfig;
    const response = {
      status: 422,
      statusText: '',
      headers: {},
      config,
      data: { detail: 'CPF 529.982.247-25 inválido', access_token: 'acc-10' },
    };
    const reporter = new LocalCrashlytics();
    reporter.recordError(
      new AxiosError('failed for 529.982.247-25', 'ERR_BAD_REQUEST', config, {}, response),
      {
        reason: 'profile',
      },
    );
    reporter.log('order of 529.982.247-25 failed');

    const [report] = reporter.reports;
    // toEqual ignores undefined fields but fails on extra defined ones, so adding a stack or
    // headers to a request's summary breaks this.
    expect(report.error).toEqual({
      name: 'AxiosError',
      message: `failed for ${MASK}`,
      code: 'ERR_BAD_REQUEST',
      status: 422,
      method: 'POST',
      url: `https://api.velmo.test/api/cnh/${MASK}?token=${MASK}`,
    });
    const kept = JSON.stringify([reporter.reports, reporter.logs]);
    // The shorter "529.982" also catches a CPF that was only partly masked.
    for (const secret of ['eyJa', 'acc-9', 'acc-10', '52998224725', '529.982', '4111']) {
      expect(kept).not.toContain(secret);
    }
  });

  it('masks documents in the message and stack of any other error', () => {
    const reporter = new LocalCrashlytics();
    reporter.recordError(new TypeError('bad CNPJ 11.222.333/0001-81'));
    expect(reporter.reports[0].error).toMatchObject({
      name: 'TypeError',
      message: `bad CNPJ ${MASK}`,
    });
    // A stack usually repeats the message at its top, so masking the message alone would still
    // leak the number.
    expect(reporter.reports[0].error.stack).not.toContain('11.222.333');
  });
});
