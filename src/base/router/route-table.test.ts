import { describe, expect, it } from 'vitest';
import { parseRoutePath } from './route-table';

describe('parseRoutePath', () => {
  it.each([
    ['/router_param_test?title=%E5%91%BD%E5%90%8D&subTitle=(%E5%AD%90%E6%A0%87%E9%A2%98)', '/router_param_test', { title: ['命名'], subTitle: ['(子标题)'] }],
    ['/p?subTitle=%28%E5%AD%90%29', '/p', { subTitle: ['(子)'] }],
    ['/p?title=a+b%2Bc', '/p', { title: ['a b+c'] }],
    ['/p?title=%E4%B8', '/p', { title: ['%E4%B8'] }],
    ['/p?title=%zz', '/p', { title: ['%zz'] }],
    ['/p?title=%E4%B8%AD%zz%', '/p', { title: ['中%zz%'] }],
    ['/p?title=%E4%B8&subTitle=%E5%AD%90', '/p', { title: ['%E4%B8'], subTitle: ['子'] }],
    ['/goods_detail?id=12&id=13', '/goods_detail', { id: ['12', '13'] }],
    ['/p?q=a?b=c', '/p', { q: ['a?b=c'] }],
    ['/p?flag&&x=', '/p', { flag: [''], x: [''] }],
    ['/p/', '/p', {}],
    ['/', '/', {}],
  ])('%s gives the path %s and %j', (raw, path, params) => {
    const parsed = parseRoutePath(raw);
    expect(parsed.path).toBe(path);
    expect(Object.fromEntries(parsed.params)).toEqual(params);
  });
});
