/*
 * Helper around the UCL library for the certificate-code fixtures and the benchmark.
 *
 *   ucl-dowod pakuj           stdin: raw bytes   -> stdout: NRV2E stream (ucl_nrv2e_99_compress,
 *                                                   level 10), checked by decompressing it back
 *   ucl-dowod rozpakuj CAP    stdin: NRV2E stream -> stdout: bytes (ucl_nrv2e_decompress_safe_8
 *                                                   into CAP bytes); exit 2 and the UCL error
 *                                                   code on stderr when it fails
 *   ucl-dowod czas CAP N      stdin: NRV2E stream -> stdout: nanoseconds per decode of
 *                                                   ucl_nrv2e_decompress_8: the best of five
 *                                                   rounds of N runs each
 */
#include <stdio.h>
#include <stdlib.h>
#include <string.h>
#include <time.h>
#include <ucl/ucl.h>

static unsigned char *czytaj(size_t *dlugosc) {
    size_t pojemnosc = 1 << 16, n = 0;
    unsigned char *bufor = malloc(pojemnosc);
    if (!bufor) exit(1);
    for (;;) {
        if (n == pojemnosc) {
            pojemnosc *= 2;
            bufor = realloc(bufor, pojemnosc);
            if (!bufor) exit(1);
        }
        size_t r = fread(bufor + n, 1, pojemnosc - n, stdin);
        if (r == 0) break;
        n += r;
    }
    *dlugosc = n;
    return bufor;
}

static double teraz_ns(void) {
    struct timespec t;
    clock_gettime(CLOCK_MONOTONIC, &t);
    return (double)t.tv_sec * 1e9 + (double)t.tv_nsec;
}

int main(int argc, char **argv) {
    if (ucl_init() != UCL_E_OK) {
        fprintf(stderr, "ucl_init nie powiodło się\n");
        return 1;
    }
    if (argc < 2) {
        fprintf(stderr, "użycie: ucl-dowod pakuj | rozpakuj CAP | czas CAP N\n");
        return 1;
    }
    size_t n;
    unsigned char *wej = czytaj(&n);

    if (strcmp(argv[1], "pakuj") == 0) {
        ucl_uint wyj_dl = (ucl_uint)(n + n / 8 + 256);
        unsigned char *wyj = malloc(wyj_dl);
        unsigned char *spr = malloc(n + 1);
        if (!wyj || !spr) return 1;
        int e = ucl_nrv2e_99_compress(wej, (ucl_uint)n, wyj, &wyj_dl, NULL, 10, NULL, NULL);
        if (e != UCL_E_OK) {
            fprintf(stderr, "kompresja: %d\n", e);
            return 2;
        }
        ucl_uint spr_dl = (ucl_uint)n;
        e = ucl_nrv2e_decompress_safe_8(wyj, wyj_dl, spr, &spr_dl, NULL);
        if (e != UCL_E_OK || spr_dl != n || memcmp(spr, wej, n) != 0) {
            fprintf(stderr, "sprawdzenie: %d\n", e);
            return 2;
        }
        fwrite(wyj, 1, wyj_dl, stdout);
        return 0;
    }

    if (strcmp(argv[1], "rozpakuj") == 0 && argc >= 3) {
        ucl_uint cap = (ucl_uint)strtoul(argv[2], NULL, 10);
        unsigned char *wyj = malloc(cap + 1);
        if (!wyj) return 1;
        ucl_uint wyj_dl = cap;
        int e = ucl_nrv2e_decompress_safe_8(wej, (ucl_uint)n, wyj, &wyj_dl, NULL);
        if (e != UCL_E_OK) {
            fprintf(stderr, "%d\n", e);
            return 2;
        }
        fwrite(wyj, 1, wyj_dl, stdout);
        return 0;
    }

    if (strcmp(argv[1], "czas") == 0 && argc >= 4) {
        ucl_uint cap = (ucl_uint)strtoul(argv[2], NULL, 10);
        long razy = strtol(argv[3], NULL, 10);
        if (razy < 1) razy = 1;
        unsigned char *wyj = malloc(cap + 1);
        if (!wyj) return 1;
        unsigned long suma = 0;
        ucl_uint wyj_dl = cap;
        /* a few warm-up runs */
        for (int k = 0; k < 10; k++) {
            wyj_dl = cap;
            ucl_nrv2e_decompress_8(wej, (ucl_uint)n, wyj, &wyj_dl, NULL);
        }
        /* best of five rounds, as the benchmark does for the JavaScript decoder */
        double najlepszy = 1e300;
        for (int runda = 0; runda < 5; runda++) {
            double t0 = teraz_ns();
            for (long k = 0; k < razy; k++) {
                wyj_dl = cap;
                if (ucl_nrv2e_decompress_8(wej, (ucl_uint)n, wyj, &wyj_dl, NULL) != UCL_E_OK) {
                    fprintf(stderr, "dekompresja nie powiodła się\n");
                    return 2;
                }
                suma += wyj[k % wyj_dl];
            }
            double t = (teraz_ns() - t0) / (double)razy;
            if (t < najlepszy) najlepszy = t;
        }
        printf("%.1f %lu %u\n", najlepszy, suma, (unsigned)wyj_dl);
        return 0;
    }

    fprintf(stderr, "nieznane polecenie\n");
    return 1;
}
