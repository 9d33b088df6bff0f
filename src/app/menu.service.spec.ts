/*
 * Tests MenuService with a stub for LoadingService: the overlay calls and the header from load,
 * and the order and flags of the entries.
 */
import { TestBed } from '@angular/core/testing';
import { MenuService } from './menu.service';
import { LoadingService } from './loading.service';

describe('MenuService', () => {
  it('hands the header over within the subscription, after the overlay came and went', () => {
    const calls: string[] = [];
    const loading = { show: () => calls.push('show'), hide: () => calls.push('hide') };
    TestBed.configureTestingModule({ providers: [MenuService, { provide: LoadingService, useValue: loading }] });
    const menu = TestBed.inject(MenuService);

    let header: { image: string } | undefined;
    menu.load().subscribe((h) => (header = h));

    // Nothing is awaited before this check, so it fails if load ever emits later than the
    // subscribe call.
    expect(header).toEqual({ image: 'assets/images/logo/logo.png' });
    expect(calls).toEqual(['show', 'hide']);
  });

  it('lists "Log Out" then "Invite a Friend", each acting in place', () => {
    TestBed.configureTestingModule({ providers: [MenuService, { provide: LoadingService, useValue: {} }] });
    const pages = TestBed.inject(MenuService).getTovaniPages();
    // The double negation turns a flag left out into false, so an entry without share compares as
    // false.
    expect(pages.map((p) => [p.title, p.singlePage, !!p.signOut, !!p.share])).toEqual([
      ['Log Out', true, true, false],
      ['Invite a Friend', true, false, true],
    ]);
  });
});
